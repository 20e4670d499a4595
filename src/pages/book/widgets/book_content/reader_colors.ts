import { argb } from '../../../../common/styles/argb';

/** The reader's dark grey, which also fills the back of a curling page. */
export const READER_BACKGROUND = argb(0xff323232);
