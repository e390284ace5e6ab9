/** One parent's kept values, opened: named texts, read and written at once. */
export type KeptDisk = {
  read(name: string): string | undefined;
  /** Whether the storage took it (a full browser storage refuses). */
  write(name: string, text: string): boolean;
  remove(name: string): void;
  names(): string[];
};

/**
 * Where what a parent has read is kept between runs: one storage per parent. Its operations
 * may throw (a broken file, a refused key): the keep catches every failure.
 */
export type KeptStorage = {
  /** Whether what it holds is encrypted on the disk: only then does it take private content. */
  readonly encrypted: boolean;
  /** The parent whose storage was opened last and not let go since; null for none. */
  lastParent(): string | null;
  /** No parent is the last one any more (a sign-in has begun: whose it is, is not yet known). */
  forgetLastParent(): void;
  /** Opens the parent's storage, making it if need be, and makes them the last parent. */
  open(parent: string): Promise<KeptDisk | null>;
  /** Removes every parent's storage (and its key), but `except`'s when given. */
  removeAll(except?: string): Promise<void>;
};

/**
 * A parent's name as the storage writes it (file names, secure-store keys): letters and digits,
 * anything else written as its code; null for a name too long to be a parent's.
 */
export function storedName(parent: string): string | null {
  if (parent === '' || parent.length > 64) return null;
  return parent.replace(/[^A-Za-z0-9]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}
