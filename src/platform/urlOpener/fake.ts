import type { UrlOpener } from './index';

export type FakeUrlOpener = UrlOpener & {
  /** Every address asked about, and every one opened, in order. */
  asked: string[];
  opened: string[];
  /** Whether an address counts as openable; every address does until a test says otherwise. */
  openable: (url: string) => boolean;
};

export function createFakeUrlOpener(openable: (url: string) => boolean = () => true): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    asked: [],
    opened: [],
    openable,
    async canOpenURL(url) {
      fake.asked.push(url);
      return fake.openable(url);
    },
    async openURL(url) {
      fake.opened.push(url);
    },
  };
  return fake;
}
