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
