/*
 * Checks that ReplyCache builds a reply again after a write and evicts by entry count and by
 * bytes. Each test gets a fresh database file opened through two connections, so that a write
 * through the second stands for another process. The tests count calls of the build function: an
 * unchanged count means a reply came from the cache, a higher one that it was built.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Db } from './db';
import { ReplyCache } from './replyCache';

let folder: string;
let db: Db;
let other: Db;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'reply-cache-'));
  db = openDatabase(join(folder, 'service.db'));
  other = openDatabase(join(folder, 'service.db'));
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
});

afterEach(() => {
  db.close();
  other.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A cache over the notes table that counts how often it reads it. */
function notesCache(capacity?: number) {
  // An undefined capacity falls back to the constructor's default of 64 entries.
  const cache = new ReplyCache(db, capacity);
  const reads = { count: 0 };
  const read = (key: string) =>
    cache.get(key, () => {
      reads.count++;
      return JSON.stringify(db.prepare('SELECT text FROM notes ORDER BY id').pluck().all());
    });
  return { read, reads };
}

// The writes are functions because db and other are only assigned in beforeEach, after this table
// has been evaluated.
test.each([
  [
    'an insert on the same connection',
    () => db.prepare("INSERT INTO notes (text) VALUES ('b')").run(),
  ],
  ['an update by another process', () => other.prepare("UPDATE notes SET text = 'c'").run()],
  ['a delete inside a transaction', () => db.transaction(() => db.exec('DELETE FROM notes'))()],
])('a reply is built again after %s', (_name, write) => {
  db.prepare("INSERT INTO notes (text) VALUES ('a')").run();
  const { read, reads } = notesCache();
  const before = read('list');
  expect(read('list')).toBe(before);
  expect(reads.count).toBe(1);

  write();
  const after = read('list');
  expect(after).not.toBe(before);
  expect(after).toBe(
    JSON.stringify(db.prepare('SELECT text FROM notes ORDER BY id').pluck().all()),
  );
  expect(reads.count).toBe(2);
});

test('keeps the most recently used replies up to its capacity', () => {
  const { read, reads } = notesCache(2);
  read('a');
  read('b');
  read('a');
  read('c'); // drops b, the least recently used
  // Three builds for four reads: the second read of a is a hit, which also moves it behind b in
  // the order of eviction.
  expect(reads.count).toBe(3);
  read('a');
  read('c');
  expect(reads.count).toBe(3);
  read('b');
  expect(reads.count).toBe(4);
});

test('keeps replies up to its budget of bytes, the least recently used going first', () => {
  db.prepare('INSERT INTO notes (text) VALUES (?)').run('x'.repeat(40));
  // Each reply, ["xx…"], is 44 characters: 88 bytes. The budget holds two.
  const cache = new ReplyCache(db, 64, 200);
  let reads = 0;
  const read = (key: string, text = () => JSON.stringify(['x'.repeat(40)])) =>
    cache.get(key, () => {
      reads++;
      return text();
    });
  read('a');
  read('b');
  read('a');
  read('c'); // drops b
  expect(reads).toBe(3);
  read('a');
  read('c');
  expect(reads).toBe(3);
  read('b');
  expect(reads).toBe(4);
  // A reply larger than the whole budget is answered but not kept, and drops nothing.
  read('big', () => 'y'.repeat(200));
  read('big', () => 'y'.repeat(200));
  // Two builds on top of four: 200 characters take 400 bytes, over the budget of 200, so the
  // second read builds again.
  expect(reads).toBe(6);
  read('c');
  read('b');
  // Still six, so c and b stayed, at 176 bytes together.
  expect(reads).toBe(6);
});
