import { laterEntryReaders } from './laterEntryReaders';
import { addEntryReaders } from './storeEntries';

/** Called by the later screens' chunk as it arrives, before any of its screens is drawn. */
export function addLaterEntryReaders(): void {
  addEntryReaders(laterEntryReaders);
}
