/*
 * Opens the SQLite file that holds all of the platform's data and brings its tables up to date
 * before anyone uses it. Opening runs in a fixed order: connection settings first, then the
 * schema, then the columns that older databases lack. The caller gets back one open connection,
 * and it belongs to that caller, who also closes it. A row in the meta table tells a filled
 * database from an empty one, so that check needs a connection that has been through the opening
 * steps. Deletion works on file names instead of a connection and belongs before opening.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Runs on each open, so each statement is IF NOT EXISTS and leaves existing tables and their rows
 * alone. For the same reason a column added here reaches new databases only; an existing one gets
 * it through LATER_COLUMNS, which is why fields and due_date of forms stand in both places.
 * Yes-or-no columns are integers, 0 or 1. Most times are text, but sessions.expires_at is a number
 * of milliseconds, which requireUser compares with getTime(). A UNIQUE column that may be null,
 * such as users.rut_key, accepts any number of null rows.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS colleges (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT, phone TEXT, address TEXT, web TEXT,
  facebook TEXT, instagram TEXT, linkedin TEXT, youtube TEXT, logo TEXT
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  id_user INTEGER NOT NULL UNIQUE,
  college_id TEXT NOT NULL,
  rut TEXT,
  rut_key TEXT UNIQUE,
  name TEXT NOT NULL,
  first_lastname TEXT NOT NULL DEFAULT '',
  second_lastname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  birthdate TEXT,
  avatar TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  pin_hash TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  firebase_token TEXT NOT NULL,
  rut TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, firebase_token)
);

CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  code INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  first_lastname TEXT NOT NULL DEFAULT '',
  second_lastname TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  college_id TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  message TEXT NOT NULL,
  date TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  emergency INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, college_id, date);

CREATE TABLE IF NOT EXISTS post_categories (
  id TEXT PRIMARY KEY,
  number INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  category_id TEXT REFERENCES post_categories(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_college ON posts (college_id, created_at);

CREATE TABLE IF NOT EXISTS gallery_images (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  location TEXT,
  initial_date TEXT NOT NULL,
  final_date TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  google_id TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS calendar_images (
  id INTEGER PRIMARY KEY,
  google_id TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS file_categories (
  id INTEGER PRIMARY KEY,
  key TEXT UNIQUE,
  name TEXT NOT NULL,
  identifier INTEGER NOT NULL,
  type TEXT NOT NULL DEFAULT 'college_files'
);

CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES file_categories(id),
  name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  url TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS flyers (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  logo_company TEXT NOT NULL,
  name_company TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  link TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS forms (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- the questions, as a JSON list of { id, label, type: "text" | "choice", options, required }
  fields TEXT NOT NULL DEFAULT '[]',
  -- the day answers are due by ("YYYY-MM-DD"), or none
  due_date TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS form_recipients (
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (form_id, user_id)
);

CREATE TABLE IF NOT EXISTS form_answers (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL REFERENCES forms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_templates (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  name TEXT NOT NULL,
  description TEXT,
  avatar TEXT
);

CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  template_id INTEGER REFERENCES chat_templates(id),
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  avatar TEXT,
  is_group INTEGER NOT NULL DEFAULT 1,
  -- Older chats answer their template as a bare identifier instead of a nested record.
  template_as_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  author_code INTEGER NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_chat ON chat_messages (chat_id, id);

CREATE TABLE IF NOT EXISTS nursing_reports (
  id INTEGER PRIMARY KEY,
  college_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_name TEXT NOT NULL,
  title TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES staff(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS nursing_records (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES nursing_reports(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS stats (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  college_id TEXT NOT NULL,
  type TEXT NOT NULL,
  event TEXT NOT NULL,
  event_data TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wp_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  parent INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS wp_posts (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  slug TEXT NOT NULL,
  status TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  excerpt TEXT NOT NULL DEFAULT '',
  author INTEGER NOT NULL DEFAULT 1,
  featured_image TEXT NOT NULL DEFAULT '',
  bulletin INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS wp_post_categories (
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES wp_categories(id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, category_id)
);

CREATE TABLE IF NOT EXISTS wp_post_tags (
  post_id INTEGER NOT NULL REFERENCES wp_posts(id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL,
  PRIMARY KEY (post_id, tag_id)
);
`;

/** Opens (creating when needed) the platform's database file; `:memory:` for a throwaway one. */
export function openDatabase(file: string): DB {
  // SQLite creates a missing file but not a missing folder. With recursive, a folder that already
  // exists is no error. An in-memory database has no folder to make.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets other connections read while one writes, for example a command line
  // call beside a running server. It keeps -wal and -shm files next to the database, which
  // deleteDatabase has to remove too.
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection and is not stored in the file, so it is set on each
  // open. With it off, ON DELETE CASCADE would do nothing and deleting a user would leave their
  // sessions and chats behind.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms for it before failing as
  // busy.
  db.pragma('busy_timeout = 5000');
  // Must come before addMissingColumns, since ALTER TABLE fails on a table that does not exist. On
  // a new file the tables already have their later columns, so the next step then changes nothing.
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Columns added after a database was first made: a database from before gets them empty. */
const LATER_COLUMNS: Record<string, Record<string, string>> = {
  forms: { fields: "TEXT NOT NULL DEFAULT '[]'", due_date: 'TEXT' },
};

/**
 * Compares the columns each listed table really has with those it should have, and adds the
 * difference. A forms table with neither fields nor due_date gets two ALTER statements on the
 * first open and none on the next, so repeating it is harmless.
 */
function addMissingColumns(db: DB): void {
  for (const [table, columns] of Object.entries(LATER_COLUMNS)) {
    // Table and column names cannot be bound as SQL parameters, so they are spliced into the text.
    // They come from the constant LATER_COLUMNS and must never come from input.
    const present = new Set(
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
    );
    for (const [column, type] of Object.entries(columns)) {
      // SQLite has no IF NOT EXISTS for ADD COLUMN and fails on a duplicate name, hence the check.
      // A NOT NULL column added this way needs a default that is not null, because existing rows
      // take it; fields gives them an empty JSON list.
      if (!present.has(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

/**
 * Only the presence of the seeded_at row counts, not its value: get() returns undefined when no
 * row matches. The meta table must exist, so call this after openDatabase.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Removes the database file (and its journal files) so the next start begins afresh. */
export function deleteDatabase(file: string): void {
  // The -wal file can hold committed changes that have not reached the main file, so the three are
  // removed together. With force, a file that does not exist is no error, and resetting before the
  // first start works.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
}
