import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './server';

describe('sandbox web app hosting', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');

  it('serves the app at / and for app URLs, but not for back-end paths', async () => {
    const app = await buildServer({ webDist: dist });
    const root = await app.inject('/');
    expect(root.body).toContain('app');
    const deep = await app.inject('/takeaway/12');
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('app');
    const api = await app.inject('/api/unknown');
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'Not found' });
    await app.close();
  });
});
