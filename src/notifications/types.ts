/** A notification the school sent to the guardian. */
export type Notification = {
  id?: number;
  title?: string | null;
  content?: string | null;
  message?: string | null;
  date?: string | null;
  read?: unknown;
  emergency?: unknown;
  [field: string]: unknown;
};
