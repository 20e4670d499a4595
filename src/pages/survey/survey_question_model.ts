/*
 * Turns the server's question maps into models that hold the child's answers, and turns those
 * models back into the submit body. The kind is read first, and it decides whether options are
 * required and which input helpers are created. Widgets then change childAnswer in place on the
 * model, and toJson reads it when the survey is sent. A malformed map throws instead of giving a
 * partial question.
 */
import { FocusNode, TextFieldController } from '../../components/text_field_controller';
import { type JsonMap, readInt, readList, readString } from '../../common/models/json_read';
import { readDateOrNull, readOptions, readQuestionKind, readQuestions } from '../../common/models/task_json';
import { ScrollController } from '../home/scroll_controller';
import { tr } from '../../res/string_res/str_res';
import { RealNumber } from '../../utils/json_text';

/**
 * The declaration order is part of the server format, because TYPE_ORDER is taken from it: 1 reads
 * as mcq and 5 as textarea. Inserting or moving a member shifts the meaning of the numbers after
 * it.
 */
export enum SurveyQuestionType {
  mcq = 'mcq',
  multiple = 'multiple',
  rating = 'rating',
  text = 'text',
  textarea = 'textarea',
}

/** In the order of the server's "type", from 1. */
const TYPE_ORDER: readonly SurveyQuestionType[] = Object.values(SurveyQuestionType);

export const RATING_START_IMAGE = 'assets/webp/survey/survey-004.webp';

export class SurveyOption {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): SurveyOption {
    return new SurveyOption(readInt(map, 'id'), readString(map, 'name'));
  }
}

/** The state of one rating question. */
export class SurveyRatingModel {
  value = 0;
  image = RATING_START_IMAGE;
  label = tr('rating1');
}

export type SurveyAnswer = number | string;

export interface SurveyQuestionJson {
  id: number;
  /** A rating goes out with a fraction part (4 as 4.0) through `jsonText`. */
  child_answer: (SurveyAnswer | RealNumber)[];
}

/**
 * An absent or null answer means unanswered and gives an empty list, while any other value that is
 * no list throws. Only the list shape is checked; the elements pass through as they are.
 */
function readAnswer(map: JsonMap): SurveyAnswer[] {
  const v = map.child_answer;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"child_answer" is not a list: ${JSON.stringify(v)}`);
  // Copied so that later changes to the model's answers do not reach the parsed map.
  return [...(v as SurveyAnswer[])];
}

/** One survey question; `childAnswer` and `ratingModel` change while the child answers. */
export class SurveyQuestionModel {
  /**
   * Created for every kind, so code can read it without a null check; it starts at value 0 while
   * childAnswer stays empty, so an untouched rating counts as unanswered.
   */
  readonly ratingModel = new SurveyRatingModel();
  /** Only for `text` and `textarea`. */
  readonly textController: TextFieldController | null;
  readonly focusNode: FocusNode | null;
  /** Only for `textarea`. */
  readonly scrollController: ScrollController | null;

  constructor(
    readonly id: number,
    readonly question: string,
    readonly type: SurveyQuestionType,
    public childAnswer: SurveyAnswer[],
    readonly options: readonly SurveyOption[],
    readonly completedAt: Date | null,
  ) {
    const typed = type === SurveyQuestionType.text || type === SurveyQuestionType.textarea;
    this.textController = typed ? new TextFieldController() : null;
    this.focusNode = typed ? new FocusNode() : null;
    this.scrollController = type === SurveyQuestionType.textarea ? new ScrollController() : null;
  }

  static fromJson(map: JsonMap): SurveyQuestionModel {
    const type = readQuestionKind(map, TYPE_ORDER, 'survey question kind');
    // Only choices read "options", so a missing list throws for them, while other kinds get an
    // empty list even if the server sent one.
    const choice = type === SurveyQuestionType.mcq || type === SurveyQuestionType.multiple;
    return new SurveyQuestionModel(
      readInt(map, 'id'),
      readString(map, 'question'),
      type,
      readAnswer(map),
      choice ? readOptions(readList(map, 'options'), SurveyOption.fromJson) : [],
      readDateOrNull(map, 'completed_at'),
    );
  }

  toJson(): SurveyQuestionJson {
    const rating = this.type === SurveyQuestionType.rating;
    // Only ratings wrap their numbers: [4] goes out as 4.0, while the option ids [7, 9] of a
    // choice stay as they are, and text is passed on. The map call builds a new array, so
    // childAnswer keeps its plain numbers.
    return {
      id: this.id,
      child_answer: this.childAnswer.map((a) => (rating && typeof a === 'number' ? new RealNumber(a) : a)),
    };
  }
}

/** The questions of a list of maps, in order; any other element fails the whole list. */
export function generateSurveyQuestionsFromJson(list: readonly unknown[]): SurveyQuestionModel[] {
  // The method can be passed without its class because it names SurveyQuestionModel directly and
  // never uses this.
  return readQuestions(list, SurveyQuestionModel.fromJson);
}

/** The body of "submit-survey". */
export function submitSurveyQuestiontoJson(
  surveyId: number,
  questions: readonly SurveyQuestionJson[],
): { survey_id: number; survey_questions: SurveyQuestionJson[] } {
  return { survey_id: surveyId, survey_questions: [...questions] };
}
