/*
 * Creates the SQLite database behind the server and formats the times stored in it and sent to the
 * app. The schema is run once on opening, and the resulting handle is passed to the functions that
 * query it. Dates are kept as text in one fixed format with the largest unit first, so comparing
 * or sorting the text also orders the times.
 */
import { format } from 'date-fns';
import Database from 'better-sqlite3';
import path from 'node:path';

/**
 * An alias that lets other modules name the handle's type without importing the driver.
 */
export type Db = Database.Database;

// Account and chat state lives in plain tables; read-mostly school content
// (calendar, bills, books, ...) is kept as JSON bodies in `items` by kind.
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('parent','teacher')),
  ic TEXT UNIQUE,
  password_hash TEXT,
  name TEXT NOT NULL,
  avatar INTEGER NOT NULL DEFAULT 0,
  batch TEXT,
  working_status INTEGER,
  language TEXT NOT NULL DEFAULT 'en_US',
  disabled INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  fcm_token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE children (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  avatar INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL
);
CREATE TABLE terms (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  url TEXT NOT NULL
);
CREATE TABLE terms_agreed (
  user_id INTEGER NOT NULL REFERENCES users(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  agreed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, term_id)
);
CREATE TABLE media (
  path TEXT PRIMARY KEY,
  disk_name TEXT NOT NULL UNIQUE,
  md5 TEXT NOT NULL,
  original_name TEXT NOT NULL,
  size INTEGER NOT NULL
);
CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  title TEXT,
  avatar INTEGER NOT NULL DEFAULT 0,
  is_direct INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE room_members (
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  child_id INTEGER REFERENCES children(id),
  unread_count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_id, user_id)
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  sender_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  message TEXT,
  thumbnail TEXT,
  duration INTEGER,
  waveform TEXT,
  reply_id INTEGER REFERENCES messages(id),
  redirect_id INTEGER,
  client_message_id TEXT,
  created_at TEXT NOT NULL,
  recall_at TEXT
);
CREATE INDEX messages_room ON messages(room_id, id);
CREATE TABLE friend_requests (
  sender_id INTEGER NOT NULL REFERENCES users(id),
  receiver_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (sender_id, receiver_id)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  child_id INTEGER REFERENCES children(id),
  type INTEGER NOT NULL,
  title TEXT,
  body TEXT,
  args TEXT NOT NULL DEFAULT '[]',
  image TEXT,
  avatar INTEGER,
  related_id INTEGER,
  message_group TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user ON notifications(user_id, child_id, id);
CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  child_id INTEGER REFERENCES children(id),
  at TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX items_kind ON items(kind, child_id, at);
CREATE TABLE marks (
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  at TEXT NOT NULL,
  body TEXT,
  PRIMARY KEY (kind, item_id, owner_id)
);
`;

/**
 * Expects a directory that exists and holds no earlier standin.db with these tables: the CREATE
 * statements have no IF NOT EXISTS, so running them on a filled database throws.
 */
export function openDatabase(dataDir: string): Db {
  const db = new Database(path.join(dataDir, 'standin.db'));
  // Write-ahead logging lets readers carry on while a write is in progress; it keeps extra files
  // beside the database while it is open.
  db.pragma('journal_mode = WAL');
  // SQLite applies this setting per connection, and the REFERENCES clauses are enforced only while
  // it is on. Deleting a user then also removes that user's tokens and devices, which cascade, but
  // fails while a child or message still refers to the user.
  db.pragma('foreign_keys = ON');
  // exec runs the whole script of several statements, which a single prepared statement could not.
  db.exec(SCHEMA);
  return db;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the app parses. */
export function wireTime(d: Date = new Date()): string {
  // MM is the month and mm the minutes, HH the 24-hour clock. 5 March 2024 at seven past two in
  // the afternoon gives "2024-03-05 14:07:00". The text carries no zone, so its meaning depends on
  // the zone the process runs in.
  return format(d, 'yyyy-MM-dd HH:mm:ss');
}

export function wireDate(d: Date = new Date()): string {
  // The first ten characters are the date part, so "2024-03-05 14:07:00" becomes "2024-03-05", the
  // local day and not the UTC one.
  return wireTime(d).slice(0, 10);
}
