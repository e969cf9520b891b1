import fs from 'node:fs';
import path from 'node:path';
import { MIGRATIONS } from './schema';
import { writeSeed, type DemoAccount } from '../seed/seed';
import { SqliteDatabase } from './sqlite';

export type Db = SqliteDatabase;

function migrate(db: Db): void {
  const done = Number(db.pragma('user_version', { simple: true }));
  if (done > MIGRATIONS.length) {
    throw new Error(
      `The database ${db.name} was made by a newer sandbox (version ${done}); start with --reset.`,
    );
  }
  MIGRATIONS.slice(done).forEach((migration, index) => {
    db.transaction(() => {
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${done + index + 1}`);
    })();
  });
}

const isSeeded = (db: Db): boolean =>
  (db.prepare('SELECT COUNT(*) AS n FROM takeaways').get() as { n: number }).n > 0;

/**
 * Opens the sandbox database, creating its folder, the tables and the demo data on first use.
 * `reset` throws the old file away first.
 */
export function openDatabase(file: string, demo: DemoAccount, options: { reset?: boolean } = {}): Db {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    if (options.reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new SqliteDatabase(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  if (!isSeeded(db)) writeSeed(db, demo);
  return db;
}

/** Empties every table and seeds again (the test control's reset). */
export function reseed(db: Db, demo: DemoAccount): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // Table names come from the schema itself, never from a request.
    for (const { name } of tables) db.exec(`DELETE FROM "${name.replace(/"/g, '')}"`);
  })();
  db.pragma('foreign_keys = ON');
  writeSeed(db, demo);
}
