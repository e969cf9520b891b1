import { laterEntryReaders } from './laterEntryReaders';

/** A phone has the whole script from the start, so every reader is there from the first read. */
export const laterReadersAtStart: Partial<typeof laterEntryReaders> = laterEntryReaders;
