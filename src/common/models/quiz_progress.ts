import { isJsonMap } from './json_read';
import type { KvBox } from '../../platform/kv/types';
import { generateQuizQuestionsFromJson, QuizQuestion } from './quiz_question_model';

/** The key of a quiz's saved progress in the child's box. */
export const quizProgressKey = (quizId: number): string => `quiz-${quizId}`;

/**
 * Saved progress: the questions with their answers, the time left at the
 * latest tick, and whether the time ran out before the answers were taken.
 */
export interface SavedProgress {
  remaining: number;
  questions: QuizQuestion[];
  expired: boolean;
}

/** The saved progress of a quiz; null when there is none or it cannot be read. */
export function readSavedProgress(box: KvBox, quizId: number): SavedProgress | null {
  const record = box.get(quizProgressKey(quizId));
  if (!isJsonMap(record)) return null;
  try {
    const list = record.quizQuestion;
    const questions =
      Array.isArray(list) && list.every((q) => q instanceof QuizQuestion)
        ? (list as QuizQuestion[])
        : generateQuizQuestionsFromJson(Array.isArray(list) ? list : []);
    const remaining = typeof record.remaining === 'number' ? record.remaining : 0;
    const expired = record.expired === true;
    return { remaining: expired ? 0 : remaining, questions, expired };
  } catch {
    return null;
  }
}

/** Writes the progress record; `expired` only when the time ran out. */
export function writeProgress(
  box: KvBox,
  quizId: number,
  remaining: number,
  questions: readonly QuizQuestion[],
  expired = false,
): Promise<void> {
  return box.set(quizProgressKey(quizId), {
    remaining,
    quizQuestion: questions,
    ...(expired ? { expired: true } : {}),
  });
}
