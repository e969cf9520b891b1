import type { FastifyReply } from 'fastify';
import type { Clock } from './clock';
import type { Db } from './db/database';
import type { SandboxSettings } from './settings';

export type SandboxContext = { db: Db; clock: Clock; settings: SandboxSettings };

/** The Expo dev server, which serves the app from another origin during live reload. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** A refusal the app shows: `{"error": "…"}`. */
export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ error: message });

/** A whole-number id as it appears in a path or a body (text or number), or undefined. */
export function readId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,9}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Numbers in their shortest decimal form, as the app writes coordinates. */
export function readCoordinate(text: string, limit: number): number | undefined {
  if (!/^-?(\d+\.?\d*|\.\d+)(e-?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export function decodeSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** A record body (JSON or form), or an empty one. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

export const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[c] ?? c,
  );
