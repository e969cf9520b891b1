import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { deviceOf } from '../accounts/users';
import { refuse, type SandboxContext } from '../http';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY_SHAPE = /^[A-Za-z0-9_.:-]{8,100}$/;
// Long enough for any retry a customer makes; old keys are dropped as new ones arrive.
const KEEP_MS = 24 * 3_600_000;

type Stored = { body_hash: string; status: number | null; reply: string | null };
type Claim = { device: string; key: string };

const claims = new WeakMap<FastifyRequest, Claim>();

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * Route hooks that apply a change once per `Idempotency-Key` (per device): a repeat with the
 * same key and body gets the first reply again, unapplied. Requests without the key are untouched,
 * as the production back end may ignore it.
 */
export function appliedOnce({ db, clock }: SandboxContext): RouteShorthandOptions {
  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const header = request.headers[IDEMPOTENCY_HEADER];
      const key = (Array.isArray(header) ? header[0] : header)?.trim();
      if (key === undefined || key === '') return;
      if (!KEY_SHAPE.test(key)) return refuse(reply, 400, 'The request key is not valid.');
      const device = deviceOf(request);
      const bodyHash = sha256(
        `${request.method} ${request.routeOptions.url ?? ''} ${JSON.stringify(request.body ?? null)}`,
      );
      const now = clock.now().getTime();
      db.prepare('DELETE FROM idempotency WHERE created_at < ?').run(now - KEEP_MS);
      const stored = db
        .prepare('SELECT body_hash, status, reply FROM idempotency WHERE device_id = ? AND key = ?')
        .get(device, key) as Stored | undefined;
      if (stored) {
        if (stored.body_hash !== bodyHash)
          return refuse(reply, 422, 'This request key was already used for another change.');
        if (stored.status === null || stored.reply === null)
          return refuse(reply, 409, 'Your last change is still being made, please try again in a moment.');
        return reply
          .code(stored.status)
          .header('idempotent-replayed', 'true')
          .type('application/json; charset=utf-8')
          .send(stored.reply);
      }
      db.prepare('INSERT INTO idempotency (device_id, key, body_hash, created_at) VALUES (?, ?, ?, ?)').run(
        device,
        key,
        bodyHash,
        now,
      );
      claims.set(request, { device, key });
    },
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const claim = claims.get(request);
      if (!claim) return payload;
      claims.delete(request);
      // A fault of ours is not an answer: the same key may try again.
      if (reply.statusCode >= 500 || typeof payload !== 'string') {
        db.prepare('DELETE FROM idempotency WHERE device_id = ? AND key = ?').run(claim.device, claim.key);
      } else {
        db.prepare('UPDATE idempotency SET status = ?, reply = ? WHERE device_id = ? AND key = ?').run(
          reply.statusCode,
          payload,
          claim.device,
          claim.key,
        );
      }
      return payload;
    },
  };
}
