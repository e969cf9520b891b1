import type { Push, PushHandlers, PushMessage } from './index';

export type FakePush = Push & {
  /** The handlers given to the running set-up; null before set-up and after stop. */
  handlers: PushHandlers | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  setUpCalls: number;
  stopCalls: number;
  /** Holds `setUp` until `finishSetUp` is called. */
  holdSetUp: boolean;
  finishSetUp(): void;
};

export function createFakePush(): FakePush {
  let release: (() => void) | null = null;
  const fake: FakePush = {
    handlers: null,
    backgroundHandler: null,
    setUpCalls: 0,
    stopCalls: 0,
    holdSetUp: false,
    finishSetUp: () => release?.(),
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    async setUp(handlers) {
      fake.setUpCalls += 1;
      if (fake.holdSetUp) await new Promise<void>((resolve) => (release = resolve));
      fake.handlers = handlers;
      return () => {
        fake.stopCalls += 1;
        fake.handlers = null;
      };
    },
  };
  return fake;
}
