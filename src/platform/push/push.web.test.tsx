import type { PushMessage } from './index';
import { push, PUSH_EVENT } from './push.web';

const fire = (detail: unknown) => window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail }));

describe('push messages in the browser', () => {
  it('come from the page event, split into foreground and opened, until the listeners stop', () => {
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = push.onMessage((message) => foreground.push(message));
    const stopOpened = push.onNotificationOpenedApp((message) => opened.push(message));

    fire({ data: { route: 'takeaway-home', wholesalerId: '1' }, opened: true });
    fire({ data: { route: '/basket' } });
    fire({ data: 'not a record', opened: 'yes' });
    fire(null);
    expect(opened).toEqual([{ data: { route: 'takeaway-home', wholesalerId: '1' } }]);
    expect(foreground).toEqual([{ data: { route: '/basket' } }, {}, {}]);

    stopForeground();
    stopOpened();
    fire({ data: { route: 'x' }, opened: true });
    expect(opened).toHaveLength(1);
  });

  it('has no token and asks no one', async () => {
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe('authorized');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});
