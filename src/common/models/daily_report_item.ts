import {
  type AcademicsPerformanceType,
  AcademicsPerformanceTypeWire,
  type ConductPerformanceType,
  ConductPerformanceTypeWire,
  type HomeworkPerformance,
  HomeworkPerformanceWire,
  type MealPerformance,
  MealPerformanceWire,
} from '../enums/daily_report_performance';
import type { WireCodec } from '../enums/wire_enum';
import { isJsonMap, type JsonMap, readInt, readString } from './json_read';

/** The member a required wire number names; throws for any other value. */
export function readWire<T>(map: JsonMap, key: string, codec: WireCodec<T>): T {
  const member = codec.fromWire(readInt(map, key));
  if (member === undefined) throw new RangeError(`"${key}" is out of range: ${String(map[key])}`);
  return member;
}

/** Like `readWire`, but null or absent gives null. */
export function readOptionalWire<T>(map: JsonMap, key: string, codec: WireCodec<T>): T | null {
  return map[key] == null ? null : readWire(map, key, codec);
}

/** A text, or null when the key is absent or null; any other type throws. */
export function readOptionalString(map: JsonMap, key: string): string | null {
  return map[key] == null ? null : readString(map, key);
}

/** One list of objects read by `read`, or null when absent or null. */
export function readOptionalObjects<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = map[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((m, i) => {
    if (!isJsonMap(m)) throw new TypeError(`"${key}"[${i}] is not a map`);
    return read(m);
  });
}

/** One conduct rating of a report. */
export class ConductPerformance {
  constructor(
    readonly type: ConductPerformanceType,
    /** A decimal number as text. */
    readonly rating: string,
  ) {}

  static fromJson(map: JsonMap): ConductPerformance {
    return new ConductPerformance(
      readWire(map, 'type', ConductPerformanceTypeWire),
      readString(map, 'rating'),
    );
  }
}

/** One academics rating of a report. */
export class AcademicsPerformance {
  constructor(
    readonly type: AcademicsPerformanceType,
    /** A decimal number as text. */
    readonly rating: string,
  ) {}

  static fromJson(map: JsonMap): AcademicsPerformance {
    return new AcademicsPerformance(
      readWire(map, 'type', AcademicsPerformanceTypeWire),
      readString(map, 'rating'),
    );
  }
}

/** A teacher's daily report on a child; every rating is shown against `maxRating`. */
export class DailyReportItem {
  constructor(
    readonly studentName: string,
    readonly teacherName: string,
    readonly subject: string | null,
    readonly rating: string,
    readonly maxRating: string,
    readonly conductPerformance: readonly ConductPerformance[] | null,
    readonly academicsPerformance: readonly AcademicsPerformance[] | null,
    readonly meal: MealPerformance | null,
    readonly homework: HomeworkPerformance | null,
  ) {}

  /** Throws on a missing required key, a wrong type or an unknown wire number. */
  static fromJson(map: JsonMap): DailyReportItem {
    return new DailyReportItem(
      readString(map, 'studentName'),
      readString(map, 'teacherName'),
      readOptionalString(map, 'subject'),
      readString(map, 'rating'),
      readString(map, 'max_rating'),
      readOptionalObjects(map, 'conductPerformance', ConductPerformance.fromJson),
      readOptionalObjects(map, 'academicsPerformance', AcademicsPerformance.fromJson),
      readOptionalWire(map, 'eat', MealPerformanceWire),
      readOptionalWire(map, 'homework', HomeworkPerformanceWire),
    );
  }
}
