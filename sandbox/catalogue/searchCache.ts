import type { Db } from '../db/database';
import { searchReply, type Position } from './takeaways';

const KEPT_REPLIES = 64;

/**
 * Search replies as sent, kept while nothing in the database has changed and the clock is in the
 * same second (a reply reads nothing finer): a crowd asking for one place at once is answered
 * from one reading. Any write the sandbox makes counts as a change.
 */
export function createSearchCache(db: Db) {
  const changes = db.prepare('SELECT total_changes() AS n');
  const kept = new Map<string, string>();
  return (position: Position, at: Date): string => {
    const { n } = changes.get() as { n: number };
    const key = `${n}:${Math.floor(at.getTime() / 1000)}:${position.lat}:${position.lng}`;
    let text = kept.get(key);
    if (text === undefined) {
      text = JSON.stringify(searchReply(db, position, at));
      if (kept.size >= KEPT_REPLIES) kept.delete(kept.keys().next().value as string);
      kept.set(key, text);
    }
    return text;
  };
}
