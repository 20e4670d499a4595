import { type JsonMap, readInt, readList, readString } from './json_read';
import { readOptions, readQuestionKind, readQuestions } from './task_json';
import { RealNumber } from '../../utils/json_text';

/** The kinds of question; only `multiple` takes several options. */
export enum QuestionType {
  mcq = 'mcq',
  multiple = 'multiple',
  select = 'select',
  text = 'text',
  textarea = 'textarea',
}

/** In the order of the server's "type", from 1. */
const TYPE_ORDER: readonly QuestionType[] = Object.values(QuestionType);

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function readMark(map: JsonMap): number {
  const v = map.mark;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) return Number(v);
  throw new TypeError(`"mark" is not a number: ${String(v)}`);
}

function readAnswers(map: JsonMap): number[] {
  const v = map.child_answer;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x))) {
    throw new TypeError(`"child_answer" is not a list of ids: ${JSON.stringify(v)}`);
  }
  return [...(v as number[])];
}

export interface QuizOptionJson {
  id: number;
  name: string;
  answer: boolean;
}

export class QuizOption {
  constructor(
    readonly id: number,
    readonly name: string,
    /** This option is a correct answer. */
    readonly answer: boolean,
  ) {}

  /** "answer" is correct when 1 (the server's form) or true (saved progress). */
  static fromJson(map: JsonMap): QuizOption {
    return new QuizOption(
      readInt(map, 'id'),
      readString(map, 'name'),
      map.answer === 1 || map.answer === true,
    );
  }

  toJson(): QuizOptionJson {
    return { id: this.id, name: this.name, answer: this.answer };
  }

  toJSON(): QuizOptionJson {
    return this.toJson();
  }
}

export interface QuizQuestionJson {
  id: number;
  question: string;
  image: string | null;
  type: number;
  mark: RealNumber;
  child_answer: number[];
  options: QuizOptionJson[];
}

/** One question; `childAnswer` (the chosen option ids, in the order chosen) is all that changes. */
export class QuizQuestion {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly image: string | null,
    readonly type: QuestionType,
    readonly mark: number,
    public childAnswer: number[],
    readonly options: readonly QuizOption[],
  ) {}

  static fromJson(map: JsonMap): QuizQuestion {
    const image = map.image;
    if (image !== undefined && image !== null && typeof image !== 'string') {
      throw new TypeError(`"image" is not a text: ${String(image)}`);
    }
    const type = readQuestionKind(map, TYPE_ORDER, 'question kind');
    return new QuizQuestion(
      readInt(map, 'id'),
      readString(map, 'question'),
      image ?? null,
      type,
      readMark(map),
      readAnswers(map),
      readOptions(readList(map, 'options'), QuizOption.fromJson),
    );
  }

  /** Exactly these keys, in this order; "mark" is a real number (2 is written 2.0 by `jsonText`). */
  toJson(): QuizQuestionJson {
    return {
      id: this.id,
      question: this.question,
      image: this.image,
      type: TYPE_ORDER.indexOf(this.type) + 1,
      mark: new RealNumber(this.mark),
      child_answer: [...this.childAnswer],
      options: this.options.map((o) => o.toJson()),
    };
  }

  toJSON(): QuizQuestionJson {
    return this.toJson();
  }
}

/** The questions of a list of maps, in order; any other element fails the whole list. */
export function generateQuizQuestionsFromJson(list: readonly unknown[]): QuizQuestion[] {
  return readQuestions(list, QuizQuestion.fromJson);
}

/** The body of "submit-quiz". */
export function submitQuizQuestiontoJson(
  quizId: number,
  questions: readonly QuizQuestionJson[],
): { quiz_id: number; quiz_questions: QuizQuestionJson[] } {
  return { quiz_id: quizId, quiz_questions: [...questions] };
}
