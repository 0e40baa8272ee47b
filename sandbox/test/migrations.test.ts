/*
 * Checks how a database is brought to the current schema, using both the shipped migrations and
 * small folders written for the test. SQLite's `user_version` is the witness throughout: it must
 * equal the number of the last change applied. Databases that have to be reopened live in
 * temporary directories, the others in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from '../src/db.js';
import { loadMigrations, migrate, schemaMigrations } from '../src/migrate.js';

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-migrations-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so a directory is removed once,
  // after the test that made it.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Tables, indexes and their SQL, in a stable order. */
function schemaOf(db: Database.Database): { type: string; name: string; sql: string | null }[] {
  // Leaves out SQLite's internal objects. Sorting by type and name makes two schemas comparable
  // whatever order their objects were created in.
  return db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string; sql: string | null }[];
}

describe('schema migrations', () => {
  it('numbers the shipped files 1, 2, 3, ... and a new database receives every one', () => {
    const shipped = schemaMigrations();
    expect(shipped.map((m) => m.number)).toEqual(shipped.map((_, i) => i + 1));
    const store = openStore(':memory:');
    expect(store.db.pragma('user_version', { simple: true })).toBe(shipped.length);
    store.close();
  });

  // Leaves out the newest migration, since a database there has nothing to upgrade: with five
  // files the cases would be 1 to 4.
  it.each(
    // Each older schema a database file may carry: the upgrade keeps its rows and ends with the same schema as a new one.
    schemaMigrations()
      .slice(0, -1)
      .map((m) => [m.number]),
  )('upgrades a database at schema %i in place, keeping its rows', (from) => {
    const file = path.join(tempDir(), 'old.sqlite');
    const old = new Database(file);
    // Applying only the first `from` migrations produces a file as it stood at that schema. The
    // INSERT below runs at each of them, so it can name only columns that exist from schema 1 on.
    migrate(old, schemaMigrations().slice(0, from));
    old
      .prepare(
        `INSERT INTO users (mobile, password_hash, password_salt, api_key, created_at, updated_at)
         VALUES ('09121112233', 'h', 's', 'key-1', 1, 1)`,
      )
      .run();
    old.close();

    const upgraded = openStore(file);
    expect(upgraded.db.pragma('user_version', { simple: true })).toBe(schemaMigrations().length);
    expect(upgraded.all('SELECT mobile, api_key FROM users')).toEqual([{ mobile: '09121112233', api_key: 'key-1' }]);
    const fresh = new Database(':memory:');
    migrate(fresh);
    // The SQL text is compared as well as the names, so a column that differs between the two is
    // noticed.
    expect(schemaOf(upgraded.db)).toEqual(schemaOf(fresh));
    fresh.close();
    upgraded.close();
  });

  it('does not apply a change twice when opened again', () => {
    const file = path.join(tempDir(), 'again.sqlite');
    openStore(file).close();
    const again = openStore(file);
    expect(again.db.pragma('user_version', { simple: true })).toBe(schemaMigrations().length);
    again.close();
  });

  // Both numbering cases fail at the second file, which must carry number 2: one has 3 there, the
  // other 1 again.
  it.each([
    ['a gap in the numbers', ['0001_a.sql', '0003_c.sql'], /should be number 2/],
    ['a repeated number', ['0001_a.sql', '0001_b.sql'], /should be number 2/],
    ['a name without its number', ['0001_a.sql', 'extra.sql'], /not of the form/],
  ])('refuses a folder with %s', (_, names, message) => {
    const dir = tempDir();
    mkdirSync(dir, { recursive: true });
    // The contents do not matter, because the names are refused while loading, before anything is
    // applied.
    for (const name of names) writeFileSync(path.join(dir, name), 'SELECT 1;');
    expect(() => loadMigrations(dir)).toThrow(message);
  });

  it('rolls back a change that fails, leaving the database at the schema before it', () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, '0001_a.sql'), 'CREATE TABLE a (id INTEGER PRIMARY KEY);');
    // Creates `b`, then fails because `a` already exists from the first file. A rollback of the
    // whole file must therefore remove `b` again.
    writeFileSync(path.join(dir, '0002_b.sql'), 'CREATE TABLE b (id INTEGER PRIMARY KEY); CREATE TABLE a (x);');
    const db = new Database(':memory:');
    expect(() => migrate(db, loadMigrations(dir))).toThrow();
    // The first migration stays applied; only the failing one is undone.
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(schemaOf(db).map((t) => t.name)).toEqual(['a']);
    db.close();
  });
});
