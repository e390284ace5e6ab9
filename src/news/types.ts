/** A post of the platform (communiqué, lunch menu, news, blog or gallery post). */
export type Post = {
  id?: number;
  title?: string | null;
  image?: string | null;
  created_at?: string | null;
  content?: string | null;
  category?: { id?: unknown; name?: string | null } | null;
  [field: string]: unknown;
};

/** A picture of a post's gallery. */
export type GalleryPicture = { url?: string | null; [field: string]: unknown };

/** A nursing report with its entries. */
export type NursingReport = {
  id?: number;
  title?: string | null;
  /** The pupil the report is about, when the platform names one. */
  student_name?: string | null;
  /** When the report was written. */
  created_at?: string | null;
  author?: {
    first_lastname?: string | null;
    second_lastname?: string | null;
    created_at?: string | null;
  } | null;
  records?: { description?: string | null; created_at?: string | null }[] | null;
  [field: string]: unknown;
};
