/*
 * Checks that the request layer, pointed at a running sandbox through the shared store, gets a
 * real health reply.
 */
import type { StoreKey } from './storeKeys';
import { fetchData } from './requestLayer';
import { store } from './store';
import { startSandbox, useNodeTransport, type RunningSandbox } from './testing';

describe('the sandbox as a test back end', () => {
  let sandbox: RunningSandbox;
  let restoreTransport: () => void;
  // The 40 s hook limit leaves room for the 30 s start deadline inside startSandbox.
  beforeAll(async () => {
    restoreTransport = useNodeTransport();
    sandbox = await startSandbox();
    sandbox.useAsBackEnd();
  }, 40_000);
  afterAll(async () => {
    restoreTransport();
    await sandbox.stop();
  });

  it('answers requests of the request layer', async () => {
    const result = await fetchData('health', 'health' as StoreKey, {}, store.dispatch, store.getState);
    expect(result.data).toEqual({ status: 'ok' });
  });
});
