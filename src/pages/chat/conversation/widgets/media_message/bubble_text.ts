const NARROW_NBSP = '\u202f';

/** A text bubble's text: the content, a space, and room for the time on the last line when there is one. */
export function textWithTimeRoom(content: string, hasTime: boolean): string {
  return `${content} ${hasTime ? ' '.repeat(12) + NARROW_NBSP : ''}`;
}

/** The room a deleted bubble keeps for its time, by the stored language; none without a time. */
export function deletedTimeRoom(locale: string | null, hasTime: boolean): string {
  if (!hasTime) return '';
  const spaces = locale === 'zh_CN' ? 12 : locale === 'en_US' ? 7 : 11;
  return ' '.repeat(spaces) + NARROW_NBSP;
}
