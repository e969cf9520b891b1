import path from 'node:path';
import { buildServer } from './server';
import { defaultGatewayPort, readSettings } from './settings';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDist = process.env.WEB_DIST ?? path.join(__dirname, '..', 'dist');
  const settings = readSettings(process.env, process.argv.slice(2));
  const app = await buildServer({ webDist, settings });
  await app.listen({ port, host });
  const gatewayPort = settings.gatewayPort ?? defaultGatewayPort(port);
  try {
    await app.gateway.listen({ port: gatewayPort, host });
  } catch (error) {
    // A port chosen for us may be taken; the back end still serves, only card payments cannot.
    if (settings.gatewayPort !== undefined) throw error;
    console.error(`  payment gateway not started: port ${gatewayPort} is taken (set GATEWAY_PORT)`);
  }
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
  console.log(`Mealwick sandbox: open http://${shown}:${port}/`);
  // No page of its own: the app opens the gateway's payment pages at checkout.
  console.log(`  payment gateway on port ${gatewayPort} (the app opens its pages when paying by card)`);
  console.log(`  database ${settings.dbPath}${settings.reset ? ' (seeded afresh)' : ''}`);
  if (settings.now) console.log(`  clock ${settings.clockRuns ? 'started' : 'frozen'} at ${settings.now}`);
  if (settings.control) console.log('  test controls on under /api/control/');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
