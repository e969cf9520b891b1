/*
 * Builds servers around a temporary folder with a one-line index.html and checks what each origin
 * answers. The first suite needs no open port, as inject calls the server directly. The second
 * listens on two ports, because the policies and cross-origin answers it checks name the ports in
 * use.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './server';

describe('sandbox web app hosting', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');

  it('serves the app at / and for app URLs, but not for back-end paths', async () => {
    const app = await buildServer({ webDist: dist });
    const root = await app.inject('/');
    expect(root.body).toContain('app');
    // dist holds no such file, so a 200 with the page shows that app addresses fall back to
    // index.html.
    const deep = await app.inject('/takeaway/12');
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('app');
    // The fallback must stop here, or a caller expecting JSON would get a page with status 200.
    const api = await app.inject('/api/unknown');
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'Not found' });
    await app.close();
  });
});

describe('the payment frame and the app keep apart', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');

  it('serves the gateway only on its own origin, framed only by the app', async () => {
    const app = await buildServer({ webDist: dist });
    // Port 0 lets the system pick a free port, so the real numbers can be read only after
    // listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    await app.gateway.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as AddressInfo).port;
    const gatewayPort = (app.gateway.server.address() as AddressInfo).port;
    try {
      expect((await app.inject('/gateway/payment/3dsecure/abcdefghijkl')).statusCode).toBe(404);
      const card = await app.gateway.inject({
        url: '/gateway/payment/3dsecure/abcdefghijkl',
        headers: { host: `127.0.0.1:${gatewayPort}` },
      });
      const policy = String(card.headers['content-security-policy']);
      // The closing blank ends the port number: without it, an expected port 4000 would also match
      // 40001.
      expect(policy).toContain(`frame-ancestors http://127.0.0.1:${port} `);
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toContain('*');

      const page = await app.inject({ url: '/', headers: { host: `127.0.0.1:${port}` } });
      const appPolicy = String(page.headers['content-security-policy']);
      expect(appPolicy).toContain(`frame-src 'self' http://127.0.0.1:${gatewayPort}`);
      expect(appPolicy).toContain("script-src 'self';");
      // The status interface answers the app's origin across origins, and no other.
      const asked = (origin: string) =>
        app.gateway.inject({
          method: 'OPTIONS',
          url: '/gateway/api/payment/status/abcdefghijkl',
          headers: { origin, 'access-control-request-method': 'GET', host: `127.0.0.1:${gatewayPort}` },
        });
      expect((await asked(`http://127.0.0.1:${port}`)).headers['access-control-allow-origin']).toBe(
        `http://127.0.0.1:${port}`,
      );
      // With no such header in the answer, a browser keeps the reply from the asking page.
      expect((await asked('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      // This closes the gateway too, through the onClose hook in buildServer.
      await app.close();
    }
  });
});
