/*
 * Lists the ratings a daily report can carry and gives each enumeration its own codec. Wire
 * numbers come from declaration order, so new members belong at the end; inserting one earlier
 * renumbers those after it.
 */
import { wireCodec } from './wire_enum';

/** Performance ratings of a teacher's daily report. */
export enum ConductPerformanceType {
  cooperative = 'cooperative',
  neatAndOrderly = 'neatAndOrderly',
  friendlyAndCourteous = 'friendlyAndCourteous',
  polite = 'polite',
}

export enum AcademicsPerformanceType {
  writing = 'writing',
  listening = 'listening',
  reading = 'reading',
  speaking = 'speaking',
}

/**
 * Here `none` travels as 4, while in HomeworkPerformance it is 3.
 */
export enum MealPerformance {
  finished = 'finished',
  half = 'half',
  little = 'little',
  none = 'none',
}

export enum HomeworkPerformance {
  completed = 'completed',
  uncompleted = 'uncompleted',
  none = 'none',
}

export const ConductPerformanceTypeWire = wireCodec(ConductPerformanceType);
export const AcademicsPerformanceTypeWire = wireCodec(AcademicsPerformanceType);
export const MealPerformanceWire = wireCodec(MealPerformance);
export const HomeworkPerformanceWire = wireCodec(HomeworkPerformance);
