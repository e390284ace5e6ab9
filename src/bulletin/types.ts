/** A WordPress category of the weekly bulletin. */
export type BulletinCategory = { id?: number; name?: string | null; [field: string]: unknown };

/** A WordPress post of the weekly bulletin. */
export type BulletinPost = {
  id?: number;
  date?: string | null;
  status?: string | null;
  title?: { rendered?: string | null } | null;
  content?: { rendered?: string | null } | null;
  author?: unknown;
  categories?: unknown;
  tags?: unknown;
  [field: string]: unknown;
};
