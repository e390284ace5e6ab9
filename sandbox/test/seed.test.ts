/*
 * Checks that the demo data fits the moment it is seeded at, and that opening an older database
 * file adds the columns it lacks. The first block seeds a fresh in-memory database for each of
 * several awkward clock times and scans its tables for dates, comparing them as text. The second
 * builds an old table by hand and then opens the same file through openDatabase.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, type DB } from '../src/db';
import { seed } from '../src/seed';

/**
 * Anchored at both ends, so a date inside a longer text is not taken for a date value.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/** Every date-time the demo data holds, by table, column and value. */
function datedValues(db: DB): { table: string; column: string; value: string }[] {
  const found: { table: string; column: string; value: string }[] = [];
  // Skips SQLite's own tables. New tables are picked up without changing this test.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const { name: table } of tables) {
    // A table name cannot be bound as a parameter, so it is quoted into the statement.
    const rows = db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[];
    for (const row of rows)
      for (const [column, value] of Object.entries(row))
        if (typeof value === 'string' && DATE_TIME.test(value))
          found.push({ table, column, value });
  }
  return found;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, as toISOString would give UTC and could shift the day. The fixed width makes
 * text order equal time order.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

// Moments of the day that used to put "today" items ahead of the clock or on another day.
describe.each([
  ['just after midnight', new Date(2026, 11, 26, 0, 0, 30)],
  ['before school', new Date(2026, 11, 26, 7, 59)],
  ['noon', new Date(2026, 11, 26, 12, 0)],
  ['last minute of the day', new Date(2026, 11, 26, 23, 59)],
  ['the first day of a year', new Date(2027, 0, 1, 0, 10)],
])('demo data seeded %s', (_name, now) => {
  let db: DB;
  beforeAll(() => {
    db = openDatabase(':memory:');
    seed(db, now);
  });
  afterAll(() => db.close());

  it('dates nothing after the moment of seeding but the coming events and due days', () => {
    const seeded = local(now);
    // The comparison is strict, so the moment of seeding itself is allowed. A bare day such as
    // '2026-12-26' sorts before '2026-12-26 00:00:30' and passes too.
    const later = datedValues(db).filter(
      ({ table, column, value }) =>
        table !== 'events' && !(table === 'forms' && column === 'due_date') && value > seeded,
    );
    expect(later).toEqual([]);
    const events = db.prepare('SELECT initial_date FROM events').all() as {
      initial_date: string;
    }[];
    expect(events.filter((e) => e.initial_date > seeded).length).toBeGreaterThan(5);
  });

  it("keeps today's emergency notice and latest chat message on today's date", () => {
    const today = local(now).slice(0, 10);
    const emergency = db
      .prepare("SELECT date FROM notifications WHERE emergency = 1 AND title LIKE 'Suspensión%'")
      .all() as { date: string }[];
    // Without a matching notice the loop below would check nothing.
    expect(emergency.length).toBeGreaterThan(0);
    for (const { date } of emergency) expect(date.slice(0, 10)).toBe(today);
    const latest = db
      .prepare('SELECT created_at FROM chat_messages ORDER BY created_at DESC LIMIT 1')
      .get() as { created_at: string };
    // Together with the test above this leaves a narrow window: seeded at 00:00:30, the latest
    // message must fall within the first thirty seconds of that day.
    expect(latest.created_at.slice(0, 10)).toBe(today);
  });
});

describe('a database made before forms had questions', () => {
  it('gets the new columns, empty, when it is opened', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-db-'));
    try {
      // A real file is needed, since an in-memory database would vanish when the first connection
      // closes.
      const file = path.join(dir, 'platform.sqlite');
      const old = new Database(file);
      old.exec(
        "CREATE TABLE forms (id INTEGER PRIMARY KEY, college_id TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL)",
      );
      old.prepare("INSERT INTO forms VALUES (1, 'c', 'Antiguo', '', '2026-01-01 09:00:00')").run();
      old.close();
      const db = openDatabase(file);
      // The existing row must receive the defaults as well; fields is the JSON text '[]', not an
      // array.
      expect(db.prepare('SELECT fields, due_date FROM forms').get()).toEqual({
        fields: '[]',
        due_date: null,
      });
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
