import { type JsonMap, readInt, readString } from './json_read';
import { readDate, readDateOrNull } from './task_json';

/** The body of "get-quiz-question". */
export function toJson(quizId: number): { quiz_id: number } {
  return { quiz_id: quizId };
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** One quiz of the list; a reload replaces the record. */
export class QuizModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Time allowed for one attempt, in milliseconds. */
    readonly timeout: number,
    readonly createdAt: Date,
    /** When this child submitted it; null while it is open. */
    readonly completedAt: Date | null,
    readonly totalQuestions: number,
    readonly creator: string,
  ) {}

  static fromJson(map: JsonMap): QuizModel {
    return new QuizModel(
      readInt(map, 'id'),
      readString(map, 'title'),
      QuizModel.parseDuration(readString(map, 'timeout')),
      readDate(map, 'created_at'),
      readDateOrNull(map, 'completed_at'),
      readInt(map, 'total_questions'),
      readString(map, 'creator'),
    );
  }

  /** "h:m:s" in milliseconds; the parts add up unchecked ("00:90:00" is 90 minutes). */
  static parseDuration(text: string): number {
    const parts = text.split(':');
    if (parts.length < 3) throw new TypeError(`"${text}" is not h:m:s`);
    const [h, m, s] = parts.slice(0, 3).map((p) => {
      if (!WHOLE.test(p)) throw new TypeError(`"${text}" is not h:m:s`);
      return Number.parseInt(p, 10);
    });
    return ((h * 60 + m) * 60 + s) * 1000;
  }
}

/** A duration's standard text form, "H:MM:SS.ffffff" (90 minutes give "1:30:00.000000"). */
export function durationText(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const ms = Math.abs(milliseconds);
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  const seconds = Math.trunc(ms / 1000) % 60;
  const micros = Math.round((ms % 1000) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}
