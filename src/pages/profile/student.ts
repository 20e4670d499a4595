/*
 * Turns the profile reply's JSON map into a read-only record, all or nothing: one bad field
 * throws, so a partly filled Student never exists. The controller catches that error and keeps the
 * record it holds.
 */
import { type JsonMap, readInt, readString } from '../../common/models/json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';

/**
 * A missing key and an explicit null both give null, but a value of another type, such as the
 * number 7, throws. An empty text is returned as it is.
 */
function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * A missing key already fails in readString; a text such as "soon" fails here, when parsing yields
 * no date.
 */
function readDate(map: JsonMap, key: string): Date {
  const date = parseDateTime(readString(map, key));
  if (!date) throw new TypeError(`"${key}" is not a date`);
  return date;
}

/** The current child's record as the school keeps it. */
export class Student {
  constructor(
    readonly studentId: string | null,
    readonly fullName: string,
    readonly batch: string,
    readonly gender: string,
    readonly bloodType: string | null,
    readonly age: number,
    readonly dob: Date,
    readonly nationality: string,
    readonly religion: string,
    readonly joinAt: Date,
    readonly phone: string,
    readonly address: string,
  ) {}

  /** Fails when a required key is missing or of another type. */
  static fromJson(map: JsonMap): Student {
    // Arguments go by position and many are strings, so two swapped lines would still compile.
    // Keep this order equal to the constructor's.
    return new Student(
      optionalText(map, 'student_id'),
      readString(map, 'fullname'),
      readString(map, 'batch'),
      readString(map, 'gender'),
      optionalText(map, 'blood_type'),
      readInt(map, 'age'),
      readDate(map, 'dob'),
      readString(map, 'nationality'),
      readString(map, 'religion'),
      readDate(map, 'join_at'),
      readString(map, 'phone'),
      readString(map, 'address'),
    );
  }
}
