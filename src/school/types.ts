/** A category of the school's files; the one whose `identifier` is 4 is not listed. */
export type FileCategory = {
  id?: number | string;
  name?: string | null;
  identifier?: unknown;
  [field: string]: unknown;
};

/** A file the school published. */
export type SchoolFile = {
  id?: number | string;
  name?: string | null;
  url?: string | null;
  file_name?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
};
