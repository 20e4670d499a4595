import { type JsonMap, readInt, readString } from './json_read';
import { readDate, readDateOrNull } from './task_json';

/** The body of "get-survey-question". */
export function toJson(surveyId: number): { survey_id: number } {
  return { survey_id: surveyId };
}

/** One survey header; never changed after decoding. */
export class SurveyModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The child may leave the question page without submitting. */
    readonly canLeave: boolean,
    readonly createdAt: Date,
    /** When this child submitted it; null while it is open. */
    readonly completedAt: Date | null,
    readonly totalQuestions: number,
  ) {}

  /** "required" 1, absent or null keeps the child in the survey; any other value lets it leave. */
  static fromJson(map: JsonMap): SurveyModel {
    const required = map.required;
    return new SurveyModel(
      readInt(map, 'id'),
      readString(map, 'title'),
      !(required === 1 || required === undefined || required === null),
      readDate(map, 'created_at'),
      readDateOrNull(map, 'completed_at'),
      readInt(map, 'total_questions'),
    );
  }
}
