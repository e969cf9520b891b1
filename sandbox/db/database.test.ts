/*
 * Checks the sandbox's storage, demo data, settings and clock by running them: database files in
 * temporary folders are opened, closed and reopened, and settings are read from plain objects.
 * Each test that needs a file makes its own folder and removes it in a finally block, so a failed
 * expectation leaves no folder behind. Date.now is replaced in the clock test alone and restored
 * the same way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateSeedData, generateMenu, createIdSource } from '../seed/generator';
import { createRandom } from '../seed/random';
import { outwardCode } from '../seed/postcodes';
import { readSettings } from '../settings';
import { createClock } from '../clock';
import { openDatabase } from './database';
import { MIGRATIONS } from './schema';

const demo = { email: 'demo@example.test', password: 'secret-pass' };

describe('sandbox database', () => {
  it('is created with its folder on first start, kept on the next, and seeded afresh on reset', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-db-'));
    // Neither nested nor data exists yet, so opening has to create the whole path.
    const file = path.join(folder, 'nested', 'data', 'sandbox.sqlite');
    try {
      const first = openDatabase(file, demo);
      expect(fs.existsSync(file)).toBe(true);
      // The edited name serves as a marker: it survives a plain reopen, since a table with
      // takeaways in it is not seeded again, and goes once the file is deleted.
      first.prepare("UPDATE takeaways SET name = 'Renamed' WHERE id = 1").run();
      first.close();

      const again = openDatabase(file, demo);
      expect(again.prepare('SELECT name FROM takeaways WHERE id = 1').get()).toEqual({ name: 'Renamed' });
      expect(again.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      again.close();

      const reset = openDatabase(file, demo, { reset: true });
      expect(reset.prepare('SELECT name FROM takeaways WHERE id = 1').get()).toEqual({
        name: 'Mario&#039;s Pizzeria',
      });
      reset.close();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuses a database made by a newer sandbox with a clear message', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-db-'));
    const file = path.join(folder, 'newer.sqlite');
    try {
      const db = openDatabase(file, demo);
      // Any number above MIGRATIONS.length would do; the version check comes before the first
      // migration, so the tables stay as they are.
      db.pragma('user_version = 99');
      db.close();
      expect(() => openDatabase(file, demo)).toThrow(/newer sandbox.*--reset/);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('seed data', () => {
  it('is the same on every run and large enough to demo', () => {
    const data = generateSeedData();
    // Two separate runs are compared as text, so a changed order counts as a difference too.
    expect(JSON.stringify(generateSeedData())).toBe(JSON.stringify(data));
    expect(data.takeaways.length).toBeGreaterThanOrEqual(40);
    const districts = new Set(data.takeaways.map((takeaway) => outwardCode(takeaway.postcode)));
    expect(districts.size).toBeGreaterThanOrEqual(10);
    expect(data.takeaways.filter((takeaway) => !takeaway.hasLogo).length).toBeGreaterThan(0);
    expect(data.takeaways.filter((takeaway) => takeaway.temporarilyClosed).length).toBeGreaterThan(0);
  });

  it('builds a menu of any size for benchmarks', () => {
    const { menu } = generateMenu(createRandom(7), createIdSource(), { style: 'indian', products: 500 });
    // The three named categories are not part of the requested 500, so they are set aside before
    // counting.
    const mains = menu.categories
      .filter(
        (category) =>
          category.name !== 'Drinks' && category.name !== 'Sides' && category.name !== 'Meal Deals',
      )
      .flatMap((category) => category.products ?? []);
    expect(mains).toHaveLength(500);
    // A set drops repeated ids, so 500 left means none was shared.
    expect(new Set(mains.map((product) => product.id)).size).toBe(500);
  });
});

describe('settings', () => {
  it('takes the documented defaults and reads the environment', () => {
    expect(readSettings({})).toMatchObject({
      reset: false,
      now: undefined,
      clockRuns: false,
      acceptAfterSeconds: 8,
      control: false,
      demoEmail: 'demo@mealwick.test',
    });
    const env = {
      SANDBOX_DB: '/tmp/x.sqlite',
      SANDBOX_NOW: '2025-03-05T12:00:00Z',
      SANDBOX_CONTROL: '1',
      SANDBOX_ACCEPT_AFTER_S: '2',
    };
    expect(readSettings(env, ['--reset'])).toMatchObject({
      dbPath: '/tmp/x.sqlite',
      reset: true,
      now: '2025-03-05T12:00:00Z',
      control: true,
      acceptAfterSeconds: 2,
    });
    expect(() => readSettings({ SANDBOX_NOW: 'tomorrow' })).toThrow('SANDBOX_NOW');
  });

  it('starts a fixed clock that runs on only when asked to', () => {
    const at = '2026-12-16T15:00:00.000Z';
    const frozen = createClock(at);
    // Created before Date.now is replaced, because a running clock stores its offset from the real
    // time at that moment.
    const running = createClock(at, readSettings({ SANDBOX_NOW: at, SANDBOX_CLOCK: 'running' }).clockRuns);
    const later = Date.now() + 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      // A frozen clock does not read Date.now once created, so the jump of a minute leaves it
      // alone.
      expect(frozen.now().toISOString()).toBe(at);
      // The running clock started near `at` and has moved on by the minute that passed.
      expect(running.now().getTime() - Date.parse(at)).toBeGreaterThanOrEqual(59_000);
      expect(running.frozen).toBe(false);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
