/** Page colours of the page-curl harness: a flat colour with a large number in the middle. */
export const PAGE_COLORS = ['#f2c14e', '#5b8def', '#6cc28a', '#e07a9a'];
