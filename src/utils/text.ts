/**
 * Shortens a text for a title or a preview: texts that fit the limit once trimmed come back as
 * they are; longer ones are cut to `limit` characters and end in "..." (or a blank and the
 * suffix, when one is given). Anything that is not text or a number gives an empty text.
 */
export function textWrap(text: unknown, limit: number, suffix?: string): string {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  if (value === '') return '';
  const trimmed = value.trim();
  if (trimmed.length <= limit) return value;
  const head = trimmed.slice(0, Math.max(0, limit));
  return suffix ? `${head} ${suffix}` : `${head}...`;
}

/** The first character in upper case, the rest unchanged. */
export function capitalizeiFirstLetter(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The spoken name of a control that shows several texts: the texts in the order they are
 * drawn, each trimmed, the empty ones left out, joined by ", ". A control's name has to hold its
 * visible words in that order (whoever speaks to the phone says what the screen shows), so words
 * of its own may come before or after that run, never inside it.
 */
export function spokenList(texts: readonly (string | null | undefined)[]): string {
  return texts
    .map((text) => (typeof text === 'string' ? text.trim() : ''))
    .filter((text) => text !== '')
    .join(', ');
}
