import type { FontsFacility, TextWeight } from './types';

const weightFamily = (family: string, weight: TextWeight) => `${family}-${weight}`;

/** Under Node nothing is drawn: loading succeeds at once and families are named by weight. */
export const fonts: FontsFacility = {
  load: async () => undefined,
  weightFamily,
  textFamily: (family, weight = '400') => weightFamily(family, weight),
};
