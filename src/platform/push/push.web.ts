import type { Push, StopPush } from './index';

const nothingToStop: StopPush = () => {};

export const push = {
  setBackgroundMessageHandler() {},
  setUp: async () => nothingToStop,
} satisfies Push;
