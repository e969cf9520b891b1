/*
 * Runs the wrapper against real in-memory databases, one per test, and judges transactions by the
 * rows left behind.
 */
import { SqliteDatabase } from './sqlite';

describe('SqliteDatabase', () => {
  // A new `:memory:` database on each call, so no rows or transaction depth carry over between
  // tests.
  const open = () => {
    const db = new SqliteDatabase(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    return db;
  };
  // Ordered by id, so the lists below also show insertion order.
  const names = (db: SqliteDatabase) =>
    (db.prepare('SELECT name FROM t ORDER BY id').all() as { name: string }[]).map((row) => row.name);

  it('commits a transaction as one and rolls it all back when it throws', () => {
    const db = open();
    const insert = db.prepare('INSERT INTO t (name) VALUES (?)');
    // NULL is allowed by the type here so that the table's own constraint causes the failure.
    const addBoth = db.transaction((first: string, second: string | null) => {
      insert.run(first);
      insert.run(second);
      return 'done';
    });
    expect(addBoth('a', 'b')).toBe('done');
    // The second row breaks NOT NULL: the first of that call must go too.
    expect(() => addBoth('c', null)).toThrow();
    expect(names(db)).toEqual(['a', 'b']);
    // The failed call left no transaction open behind it.
    addBoth('d', 'e');
    expect(names(db)).toEqual(['a', 'b', 'd', 'e']);
  });

  it('undoes only the inner part when a nested transaction fails and is caught', () => {
    const db = open();
    const insert = db.prepare('INSERT INTO t (name) VALUES (?)');
    const inner = db.transaction(() => {
      insert.run('inner');
      throw new Error('inner fails');
    });
    db.transaction(() => {
      insert.run('outer');
      // Catching the error inside the outer function matters: uncaught, it would roll back 'outer'
      // as well.
      expect(inner).toThrow('inner fails');
      insert.run('after');
    })();
    expect(names(db)).toEqual(['outer', 'after']);
  });

  it('reads a pragma as rows, or as its single value when asked', () => {
    const db = open();
    db.pragma('user_version = 7');
    // The number 7 itself, where the plain form would give `[{ user_version: 7 }]`.
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    expect(db.pragma('table_info(t)')).toEqual([
      expect.objectContaining({ name: 'id', pk: 1 }),
      expect.objectContaining({ name: 'name', notnull: 1 }),
    ]);
  });
});
