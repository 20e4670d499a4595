import { runInAction } from 'mobx';

import type { PagerMove } from './step_pager';

/** One question page and the actions it offers. */
export interface QuestionPageItem<Q> {
  question: Q;
  index: number;
  previous?: () => void;
  next?: () => void;
  submit?: () => void;
}

/** What the pager of a run through questions reads of its controller. */
export interface QuestionSteps<Q> {
  pageMove: PagerMove;
  currentPage: number;
  pageBody: readonly QuestionPageItem<Q>[];
  onPageChanged(index: number): void;
}

/** A page per question: previous from the second on, next up to the one before last, submit on the last. */
export function questionPages<Q>(
  questions: readonly Q[],
  moveTo: (index: number) => void,
  submit: () => void,
): QuestionPageItem<Q>[] {
  const last = questions.length - 1;
  return questions.map((question, i) => ({
    question,
    index: i,
    previous: i > 0 ? () => runInAction(() => moveTo(i - 1)) : undefined,
    next: i < last ? () => runInAction(() => moveTo(i + 1)) : undefined,
    submit: i === last ? submit : undefined,
  }));
}
