import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrate.js';

export type Row = Record<string, unknown>;
type Param = string | number | bigint | null | Buffer;

/** The database with a cache of prepared statements. SQL text is always a constant of the code. */
export class Store {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  get<T = Row>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T = Row>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  run(sql: string, ...params: Param[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }

  /** Inserts and returns the new row's id. */
  insert(sql: string, ...params: Param[]): number {
    return Number(this.run(sql, ...params).lastInsertRowid);
  }

  /** Runs a query whose single column is named "n" and returns it as a number. */
  count(sql: string, ...params: Param[]): number {
    return Number(this.get<{ n: number }>(sql, ...params)?.n ?? 0);
  }

  /** Copies the log into the database and truncates it to nothing; a database in memory has none. */
  checkpoint(): void {
    if (this.db.memory) return;
    this.db.pragma('wal_checkpoint(TRUNCATE)');
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  /** Drops every table and builds the schema again (used by the test reset). */
  wipe(): void {
    this.statements.clear();
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    this.db.pragma('foreign_keys = OFF');
    this.db.transaction(() => {
      for (const { name } of tables) this.db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
    this.db.pragma('user_version = 0');
    this.db.pragma('foreign_keys = ON');
    migrate(this.db);
  }
}

/** Pages written to the log before it is copied into the database. */
const WAL_CHECKPOINT_PAGES = 256;
/** The size in bytes the log is cut back to after a checkpoint. */
export const WAL_SIZE_LIMIT = 1024 * 1024;

/**
 * Empties the log (a truncating checkpoint) once the service has been quiet for `idleMs`: call
 * `touch` on every request; each postpones it.
 */
export class IdleCheckpoint {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly store: Store,
    private readonly idleMs: number,
  ) {}

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.store.checkpoint();
    }, this.idleMs);
    this.timer.unref();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** `onQuery` is called with each statement run, its values written in (a trace). */
export function openStore(dbPath: string, onQuery?: (sql: string) => void): Store {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath, onQuery ? { verbose: (sql) => onQuery(String(sql)) } : {});
  if (dbPath !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // The log is copied into the database every WAL_CHECKPOINT_PAGES pages, and cut back to
    // WAL_SIZE_LIMIT when it starts again, so it does not keep the size of its largest burst.
    db.pragma(`wal_autocheckpoint = ${WAL_CHECKPOINT_PAGES}`);
    db.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
  }
  // Set on every open: the setting is not stored in the file, and WAL's default (NORMAL) can lose
  // the last acknowledged writes on a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return new Store(db);
}
