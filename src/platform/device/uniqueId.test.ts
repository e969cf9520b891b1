/*
 * Checks the installation id against a fake store: a usable saved id is adopted, while a missing
 * or unusable one is replaced and written back.
 */
import { createFakeKeyValueStore } from '../testing';
import { createUniqueId } from './uniqueId';
import { settle } from '../../core/testing';

describe('createUniqueId', () => {
  it('picks up the saved id by itself, so the device id is the same on every launch', async () => {
    const uniqueId = createUniqueId(createFakeKeyValueStore({ 'device-unique-id': 'saved-id-1234' }));
    // `ready()` is left uncalled on purpose: loading has to start on creation, without a caller
    // asking.
    await settle();
    expect(uniqueId.get()).toBe('saved-id-1234');
  });

  it('saves a new id on first use and keeps answering it', async () => {
    const store = createFakeKeyValueStore();
    const uniqueId = createUniqueId(store);
    await uniqueId.ready();
    const id = uniqueId.get();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.items.get('device-unique-id')).toBe(id);
    await uniqueId.ready();
    expect(uniqueId.get()).toBe(id);
  });

  // One row per reason for refusal: characters outside letters, digits and hyphens, fewer than
  // eight characters, and an empty text.
  it.each([['<script>'], ['short'], ['']])('replaces an unusable saved id %p', async (saved) => {
    const store = createFakeKeyValueStore({ 'device-unique-id': saved });
    const uniqueId = createUniqueId(store);
    await uniqueId.ready();
    expect(uniqueId.get()).not.toBe(saved);
    expect(store.items.get('device-unique-id')).toBe(uniqueId.get());
  });
});
