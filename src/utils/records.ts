/** A record copied from the server's answer: untrusted, field by field. */
export type ServerRecord = Record<string, unknown>;

/** Whether a server value is a record: an object that is not a list. */
export function isRecord(value: unknown): value is ServerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list from the server; anything else (null, numbers, texts, lists) is dropped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * A server id that can name a record in a request, a route or a key: a finite number, or a text
 * without its surrounding blanks; null for anything else (missing, null, "", blanks only, NaN, a
 * record). The one reader of ids: every "is this an id" check goes through it.
 */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** An id as text, so that 7 and "7" name one record; null for no usable id (`idOf`). */
export function idKey(value: unknown): string | null {
  const id = idOf(value);
  return id === null ? null : String(id);
}

/** A record a screen lists under its title, with a key that stays apart for repeated ids. */
export type TitledRecord<T> = { record: T; id: number | string; title: string; key: string };

/**
 * The records of a server list that have a usable id and a title, in the order received.
 * `titleOf` gives the title as the reader sees it ("" for none); `idIn` the record's id.
 */
export function titledRecords<T extends object>(
  list: unknown,
  titleOf: (record: T) => string,
  idIn: (record: T) => unknown = (record) => (record as { id?: unknown }).id,
): TitledRecord<T>[] {
  const rows: TitledRecord<T>[] = [];
  recordsOf<T>(list).forEach((record, index) => {
    const id = idOf(idIn(record));
    const title = titleOf(record);
    if (id !== null && title !== '') rows.push({ record, id, title, key: `${id}-${index}` });
  });
  return rows;
}

/** The deepest nesting of lists and records the app takes from an answer. */
export const MAX_BODY_DEPTH = 64;

/**
 * Whether a body nests lists and records deeper than `limit` levels (a bare list or record is one
 * level). One pass with a stack of its own, each value looked at once: a body of any depth
 * cannot overflow the call stack here.
 */
export function nestsDeeperThan(body: unknown, limit: number = MAX_BODY_DEPTH): boolean {
  const values: unknown[] = [body];
  const levels: number[] = [1];
  while (values.length > 0) {
    const value = values.pop();
    const level = levels.pop() ?? 1;
    if (value === null || typeof value !== 'object') continue;
    if (level > limit) return true;
    for (const child of Array.isArray(value) ? value : Object.values(value)) {
      if (child !== null && typeof child === 'object') {
        values.push(child);
        levels.push(level + 1);
      }
    }
  }
  return false;
}
