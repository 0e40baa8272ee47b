import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

/** One schema change: its number (1, 2, ...), its file's name and its SQL. */
export interface Migration {
  number: number;
  name: string;
  sql: string;
}

/** The folder of this service's schema changes. */
const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

const FILE_NAME = /^(\d{4})_[a-z0-9_]+\.sql$/;

/**
 * Reads the numbered `.sql` files of a folder in order. The numbers must run 1, 2, 3, ... with no
 * gap or repeat: PRAGMA user_version counts the changes a database has received, so a missing or
 * doubled number would skip a change or apply one twice.
 */
export function loadMigrations(dir: string): Migration[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  return files.map((name, index) => {
    const match = FILE_NAME.exec(name);
    if (!match) throw new Error(`migration file name not of the form 0001_name.sql: ${name}`);
    const number = Number(match[1]);
    if (number !== index + 1) throw new Error(`migration ${name} should be number ${index + 1}`);
    return { number, name, sql: readFileSync(`${dir}/${name}`, 'utf8') };
  });
}

let shipped: Migration[] | null = null;

/** The service's own schema changes, read once. */
export function schemaMigrations(): Migration[] {
  shipped ??= loadMigrations(MIGRATIONS_DIR);
  return shipped;
}

/**
 * Applies, each in its own transaction, the changes the database has not received yet, so a
 * database made by an older version is upgraded in place and keeps its rows.
 */
export function migrate(db: Database.Database, migrations: Migration[] = schemaMigrations()): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.number}`);
    })();
  }
}
