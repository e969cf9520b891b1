import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export type SandboxOptions = {
  /** Folder of the built web app; when missing, `/` explains how to build it. */
  webDist?: string;
  logger?: boolean;
};

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  app.get('/api/health', async () => ({ status: 'ok' }));

  const dist = options.webDist;
  if (dist && fs.existsSync(path.join(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(dist), prefix: '/', wildcard: false, index: 'index.html' });
    // App URLs are routes of the web app, not files.
    app.setNotFoundHandler((request, reply) => {
      const url = request.url;
      const isBackEnd = /^\/(api|gateway|images|site|maps)\//.test(url);
      if (request.method === 'GET' && !isBackEnd && !path.extname(url.split('?')[0] ?? '')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain').send('The web app is not built yet: run `npm run build:web`.'),
    );
  }
  return app;
}
