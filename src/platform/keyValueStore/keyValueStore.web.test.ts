/*
 * Checks the store against the page's real `localStorage`, reading and writing on both sides so
 * that a changed key or text would show. Storage is emptied after each test, so no value carries
 * over.
 */
import { keyValueStore } from './keyValueStore';

describe('the key-value store in the browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  it('keeps texts under their plain keys, where earlier builds saved them', async () => {
    window.localStorage.setItem('login', '{"token":"t"}');
    await expect(keyValueStore.getItem('login')).resolves.toBe('{"token":"t"}');
    await keyValueStore.setItem('basketId', 'b-1');
    expect(window.localStorage.getItem('basketId')).toBe('b-1');
    await keyValueStore.removeItem('login');
    await expect(keyValueStore.getItem('login')).resolves.toBeNull();
  });

  it('fails the promise when the storage refuses, rather than throwing at the caller', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Called outside `expect`, so an error thrown at once would fail the test here instead of
    // passing as a rejection.
    const write = keyValueStore.setItem('basketId', 'b-1');
    await expect(write).rejects.toThrow('full');
  });
});
