import type {
  DatabaseSync,
  FunctionOptions,
  SQLInputValue,
  SQLOutputValue,
  StatementSync,
} from 'node:sqlite';

// Loaded at run time so an older Node says what to do rather than failing on the import.
function loadSqlite(): typeof import('node:sqlite') {
  const sqlite = process.getBuiltinModule?.('node:sqlite');
  if (!sqlite) {
    throw new Error(
      `The sandbox needs Node 24 (this is ${process.version}). Start it through npm (npm run sandbox) ` +
        "or npx tsx, which run the project's own Node.",
    );
  }
  return sqlite;
}

/**
 * Node's built-in SQLite with the few conveniences the sandbox grew up with: pragmas that hand
 * back a value and transactions as wrapped functions that nest. Keeping the shape means the
 * sandbox needs no native module, so an install builds nothing.
 */
export class SqliteDatabase {
  readonly name: string;
  private readonly db: DatabaseSync;
  private depth = 0;

  constructor(file: string) {
    this.name = file;
    this.db = new (loadSqlite().DatabaseSync)(file);
  }

  prepare(sql: string): StatementSync {
    return this.db.prepare(sql);
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** `simple` gives the first column of the first row, as `PRAGMA user_version` wants. */
  pragma(source: string, options: { simple?: boolean } = {}): unknown {
    const rows = this.db.prepare(`PRAGMA ${source}`).all();
    if (!options.simple) return rows;
    const first = rows[0];
    return first === undefined ? undefined : Object.values(first)[0];
  }

  function(name: string, options: FunctionOptions, fn: (...args: SQLOutputValue[]) => SQLInputValue): void {
    this.db.function(name, options, fn);
  }

  /**
   * Wraps `fn` so that each call commits as one, or rolls back when it throws. A call made
   * inside another becomes a savepoint, so an inner failure that is caught undoes only its part.
   */
  transaction<Args extends unknown[], Result>(fn: (...args: Args) => Result): (...args: Args) => Result {
    return (...args: Args): Result => {
      const savepoint = `mw_tx_${this.depth}`;
      const outermost = this.depth === 0;
      this.db.exec(outermost ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      this.depth += 1;
      try {
        const result = fn(...args);
        this.depth -= 1;
        this.db.exec(outermost ? 'COMMIT' : `RELEASE ${savepoint}`);
        return result;
      } catch (error) {
        this.depth -= 1;
        if (outermost) {
          if (this.db.isTransaction) this.db.exec('ROLLBACK');
        } else {
          this.db.exec(`ROLLBACK TO ${savepoint}`);
          this.db.exec(`RELEASE ${savepoint}`);
        }
        throw error;
      }
    };
  }

  close(): void {
    this.db.close();
  }
}
