import type { laterEntryReaders } from './laterEntryReaders';

/** On the web, start-up reads only its own entries; the later screens bring the other readers. */
export const laterReadersAtStart: Partial<typeof laterEntryReaders> = {};
