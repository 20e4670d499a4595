import type { TermsModel } from '../../common/models/terms_model';
import { tr } from '../../res/string_res/str_res';

export interface SentencePiece {
  text: string;
  /** Set on a title: the term it opens. */
  term?: TermsModel;
}

/** "readAndAgreed", the titles joined by "separator" and, before the last, "and", then "fullStop". */
export function termsSentence(terms: readonly TermsModel[], locale: string | null): SentencePiece[] {
  const pieces: SentencePiece[] = [{ text: tr('readAndAgreed') }];
  terms.forEach((term, i) => {
    pieces.push({ text: term.titleFor(locale), term });
    if (i < terms.length - 2) pieces.push({ text: tr('separator') });
    else if (i === terms.length - 2) pieces.push({ text: tr('and') });
  });
  pieces.push({ text: tr('fullStop') });
  return pieces;
}

/** The "term_id" text: the ids in list order, as in [3, 7]. */
export function termIdsText(terms: readonly TermsModel[]): string {
  return `[${terms.map((t) => t.id).join(', ')}]`;
}
