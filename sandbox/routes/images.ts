import type { FastifyInstance } from 'fastify';
import { NoQuery, Params } from '../schemas';
import type { SandboxContext } from '../http';

// Logos are "{id}.png"; cuisine pictures are the decoded key in lower case ("fish-&-chips.png").
const NAMES = { takeaways: /^[0-9]{1,10}\.png$/, cuisines: /^[a-z0-9&'\-]{1,60}\.png$/ } as const;

export function registerImages(app: FastifyInstance, { db }: SandboxContext): void {
  const image = db.prepare('SELECT png FROM images WHERE kind = ? AND name = ?');
  for (const kind of ['takeaways', 'cuisines'] as const) {
    // The "?c=" query only defeats caches; it is ignored.
    app.get<{ Params: { name: string } }>(
      `/images/${kind}/:name`,
      { schema: { params: Params('name'), querystring: NoQuery } },
      async (request, reply) => {
        const name = request.params.name;
        const row = NAMES[kind].test(name)
          ? (image.get(kind, name) as { png: Buffer } | undefined)
          : undefined;
        if (!row) return reply.code(404).send({ error: `No picture ${name.slice(0, 60)}.` });
        return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(row.png);
      },
    );
  }
}
