import path from 'node:path';
import { buildServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDist = process.env.WEB_DIST ?? path.join(__dirname, '..', 'dist');
  const app = await buildServer({ webDist });
  await app.listen({ port, host });
  console.log(`Mealwick sandbox: open http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
