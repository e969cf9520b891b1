import type { PushMessage } from './index';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message from outside the app: its data only when it is a record, else a message without data. */
export function readPushMessage(value: unknown): PushMessage {
  const data = isRecord(value) ? value.data : undefined;
  return isRecord(data) ? { data: { ...data } } : {};
}
