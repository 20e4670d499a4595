import type { FontsFacility } from './types';

/** Under Node nothing is drawn: loading succeeds at once and families stay as named. */
export const fonts: FontsFacility = {
  load: async () => undefined,
  textFamily: (family) => family,
};
