/*
 * Checks what the popup helpers hand to the platform's alerts: title, message, button texts in
 * order, and which callback a press runs. Each test puts a new fake alert recorder into the
 * platform, raises a popup, reads the newest one through `last()` and presses buttons by their
 * text. Whether popups are held back is state of the popups module and not of the fake, so a new
 * recorder does not clear it.
 */
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../platform/testing';
import {
  holdPopups,
  showConfirmPopup,
  showErrorPopup,
  showRetryPopup,
  type RetryPopupOptions,
} from './popups';

let alerts: FakeAlerts;
beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
});
afterEach(restorePlatform);

/**
 * Undefined until something was shown, hence the optional chaining in the helpers that read it.
 */
const last = () => alerts.shown[alerts.shown.length - 1];
const buttonTexts = () => last()?.buttons.map((b) => b.text);

describe('showErrorPopup', () => {
  // Only a list of two or more gets bullets: the join puts a line break and a bullet between the
  // items, and the first bullet is added in front. One item stays bare and an empty list gives an
  // empty text.
  it.each([
    ['a text', 'Takeaway closed', 'Takeaway closed'],
    [
      'a list of two',
      ['Please enter your first name.', 'Please enter your last name.'],
      ' • Please enter your first name.\n • Please enter your last name.',
    ],
    ['a list of one', ['Please enter your first name.'], 'Please enter your first name.'],
    ['an empty list', [], ''],
  ])('shows %s', (_name, message, expected) => {
    showErrorPopup(message);
    expect(last()).toMatchObject({ title: 'Oops!', message: expected });
  });

  it('defaults to "Oops!", no message and an "Okay" that does nothing', () => {
    showErrorPopup();
    expect(last()).toMatchObject({ title: 'Oops!', message: '' });
    expect(buttonTexts()).toEqual(['Okay']);
    // Without an `onClose` the button carries `onPress: undefined`, so a press has to cope with a
    // missing handler.
    expect(() => alerts.press('Okay')).not.toThrow();
  });

  it('runs onClose from "Okay" and takes a title', () => {
    const onClose = jest.fn();
    showErrorPopup('x', onClose, 'Sorry');
    expect(last()?.title).toBe('Sorry');
    alerts.press('Okay');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('showConfirmPopup', () => {
  it('defaults its texts and binds "Okay" then "Cancel"', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showConfirmPopup(undefined, onConfirm, onCancel);
    expect(last()).toMatchObject({ title: 'Confirmation', message: 'Are you sure?' });
    expect(buttonTexts()).toEqual(['Okay', 'Cancel']);
    alerts.press('Okay');
    showConfirmPopup('Empty the basket?', onConfirm, onCancel, 'Basket');
    expect(last()).toMatchObject({ title: 'Basket', message: 'Empty the basket?' });
    alerts.press('Cancel');
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('showRetryPopup', () => {
  it.each([
    [
      'no options',
      undefined,
      'Hmmm, something went wrong',
      'Please check your internet connection and try again.',
    ],
    [
      'options without title or message (every request of the app)',
      {},
      'Hmmm, something went wrong',
      'Please check your internet connection and try again.',
    ],
    [
      'a title and message',
      { title: 'Basket', message: 'Could not add the item.' },
      'Basket',
      'Could not add the item.',
    ],
    [
      'empty texts',
      { title: '', message: '' },
      'Hmmm, something went wrong',
      'Please check your internet connection and try again.',
    ],
  ] as Array<[string, RetryPopupOptions | undefined, string, string]>)(
    'with %s',
    (_name, options, title, message) => {
      // Empty texts count as left out, so `{ title: '', message: '' }` ends in the same defaults
      // as `{}`.
      showRetryPopup(undefined, undefined, options);
      expect(last()).toMatchObject({ title, message });
      expect(buttonTexts()).toEqual(['Try again', 'Cancel']);
    },
  );

  it('runs onRetry from "Try again" and onCancel from "Cancel"', () => {
    const calls: string[] = [];
    showRetryPopup(
      () => calls.push('retry'),
      () => calls.push('cancel'),
    );
    // A second popup is raised because each one takes a single answer: one press for "Try again",
    // one for "Cancel".
    showRetryPopup(
      () => calls.push('retry'),
      () => calls.push('cancel'),
    );
    alerts.press('Try again');
    alerts.press('Cancel');
    expect(calls).toEqual(['retry', 'cancel']);
  });
});

it('marks "Cancel" as the button that backs out, and the error popup has none', () => {
  const cancels = () =>
    last()
      ?.buttons.filter((b) => b.style === 'cancel')
      .map((b) => b.text);
  showConfirmPopup();
  expect(cancels()).toEqual(['Cancel']);
  showRetryPopup();
  expect(cancels()).toEqual(['Cancel']);
  showErrorPopup('x');
  expect(cancels()).toEqual([]);
});

describe('popups while the splash shows', () => {
  // Releases the hold even when an expectation fails halfway; otherwise popups of later tests
  // would stay queued. Releasing when nothing is held does nothing.
  afterEach(() => holdPopups(false));

  it('waits until the hold ends, then shows each held popup in order, and the next at once', () => {
    holdPopups(true);
    showConfirmPopup('Clear your basket?');
    showErrorPopup('No takeaway 9');
    expect(alerts.shown).toEqual([]);
    holdPopups(false);
    expect(alerts.shown.map((popup) => popup.message)).toEqual(['Clear your basket?', 'No takeaway 9']);
    // The hold is over, so this one skips the queue: two released popups plus this one make three.
    showRetryPopup();
    expect(alerts.shown).toHaveLength(3);
  });
});
