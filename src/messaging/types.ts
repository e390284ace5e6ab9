export type Id = number | string;

/** A staff contact a parent may write to. */
export type ChatTemplate = {
  id?: Id;
  name?: string | null;
  description?: string | null;
  avatar?: string | null;
  [field: string]: unknown;
};

export type ChatMember = { is_owner?: unknown; code?: Id | null; name?: string | null };

/** A chat of the parent with school staff. */
export type Chat = {
  id?: Id;
  avatar?: string | null;
  chat_template?: Id | ChatTemplate | null;
  user?: { name?: string | null } | null;
  users?: ChatMember[] | null;
  last_message?: { message?: string | null; created_at?: string | null } | null;
  [field: string]: unknown;
};

export type ChatMessage = {
  message_id?: Id;
  user_id?: Id | null;
  message?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
};

/** The details of a school form: the answers given to it. */
export type FormDetails = { answers?: { user_id?: Id | null }[] | null; [field: string]: unknown };

export type FormAnswer = { user_id: Id; form_id: Id; answer: string };
