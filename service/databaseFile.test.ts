/*
 * Has openDatabase create a missing folder and file inside a fresh temporary directory, then reads
 * their permission bits from the disk.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';

test('a new database, its journal and the folder made for it are readable by their user only', () => {
  const work = mkdtempSync(join(tmpdir(), 'kestrova-db-'));
  try {
    const path = join(work, 'data', 'kestrova.sqlite');
    const db = openDatabase(path);
    db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1);');
    const mode = (file: string) => statSync(file).mode & 0o777;
    expect(mode(join(work, 'data'))).toBe(0o700);
    expect(mode(path)).toBe(0o600);
    expect(mode(`${path}-wal`)).toBe(0o600);
    // Closing comes after the checks, since SQLite removes the -wal file when the last connection
    // closes.
    db.close();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
