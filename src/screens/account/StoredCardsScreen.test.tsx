/*
 * Runs the stored cards screen against a test store, a scripted transport and fake alerts. The
 * cards come from the login record in the store, so a test shapes that record, opens the screen
 * and, for a removal, answers the question that follows the press. The outcome is read from the
 * drawn list, the transfers and the alerts still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, actionDataRequest, setTransport } from '../../core';
import { createScriptedTransport, createTestStore } from '../../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

const FAILED = 'Something went wrong removing the card, please try again later.';

let alerts: FakeAlerts;
/**
 * Looked up at the moment of a transfer, so a test may replace it before pressing. The default set
 * in beforeEach is a successful removal.
 */
let reply: () => string;

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
  reply = () => JSON.stringify({ Status: 'OK' });
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

/**
 * Needs no waiting, unlike the account screen: opening this one sends nothing, and the list is
 * drawn from the store at once.
 */
function showCards(login: object | null) {
  const store = createTestStore();
  if (login !== null) store.dispatch(actionDataReceive('login', login));
  const transport = createScriptedTransport(() => reply());
  setTransport(transport);
  renderScreen('myAccountCards', { store });
  return { store, transport };
}

/**
 * The second card has no holder, for the "Cardholder" fallback, and its ending is text, so the
 * leading zeros of "0005" survive.
 */
const demo = {
  user_id: 5,
  stored_cards: [
    { user_card_lookup_id: 11, user_card_number: '4242', user_name: 'Ann', user_surname: 'Lee' },
    { user_card_lookup_id: 12, user_card_number: '0005' },
  ],
};

/**
 * The press opens the question and the answer starts the request, so the answer is given inside an
 * async act that lets the reply and the redraw finish. A wrong index throws with a clear message
 * instead of pressing nothing.
 */
async function deleteCard(index: number, answer: 'Okay' | 'Cancel') {
  const button = screen.getAllByLabelText('Delete Card')[index];
  if (button === undefined) throw new Error(`no card ${index}`);
  fireEvent.press(button);
  await act(async () => {
    alerts.press(answer);
  });
}

describe('the stored cards screen', () => {
  it('lists the cards with their holders and endings, a nameless one as Cardholder', () => {
    showCards(demo);
    expect(screen.getByLabelText('2 cards')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('card number ending in 4242')).toBeTruthy();
    expect(screen.getByText('Cardholder')).toBeTruthy();
    expect(screen.getByText('card number ending in 0005')).toBeTruthy();
    expect(screen.queryByText('You have no cards registered.')).toBeNull();
  });

  it('shows nothing while the record is being fetched or was never asked for', () => {
    const { store } = showCards(null);
    expect(screen.queryByText(/Stored/)).toBeNull();
    act(() => {
      // Data is received first and requested again afterwards, so the store holds cards while a
      // fetch is under way; the list must stay hidden even then.
      store.dispatch(actionDataReceive('login', demo));
      store.dispatch(actionDataRequest('login', true));
    });
    expect(screen.queryByText(/Stored/)).toBeNull();
  });

  it('shows the empty text and a count of 0 without cards', () => {
    // The record has no stored_cards key at all, which has to count as an empty list.
    showCards({ user_id: 5 });
    expect(screen.getByText('You have no cards registered.')).toBeTruthy();
    expect(screen.getByLabelText('0 cards')).toBeTruthy();
  });

  it('asks before removing, and sends nothing on "Cancel"', async () => {
    const { transport } = showCards(demo);
    await deleteCard(1, 'Cancel');
    // Index 1 is the second card, so the question must name the ending 0005 and not that of the
    // first card.
    expect(alerts.shown[0]?.message).toBe(
      "Are you sure you want to remove the card ending '0005' from your account?",
    );
    expect(transport.transfers).toHaveLength(0);
  });

  it('removes a card on "OK", down to the empty list', async () => {
    // Starts from one card, so that a single removal reaches the empty text and the count of 0.
    const { transport } = showCards({ ...demo, stored_cards: demo.stored_cards.slice(0, 1) });
    await deleteCard(0, 'Okay');
    expect(transport.transfers[0]?.url).toMatch(/users\/5\/cards\/11\/delete$/);
    expect(screen.getByText('You have no cards registered.')).toBeTruthy();
    expect(screen.getByLabelText('0 cards')).toBeTruthy();
    // No alert is left open: a successful removal shows itself in the list alone.
    expect(alerts.open()).toHaveLength(0);
  });

  // Covers the two ways to fail with a reply: a Status that is missing or not "OK", and an error
  // from the back end. In these cases the card has to stay, as the list may shrink only after a
  // confirmed removal.
  it.each([
    ['a reply without Status', () => JSON.stringify({})],
    ['a reply other than OK', () => JSON.stringify({ Status: 'NOT_FOUND' })],
    ['a refusal', () => JSON.stringify({ error: 'Your login has expired, please log in again.' })],
  ])('keeps the card and says so after %s', async (_name, answer) => {
    reply = answer;
    showCards(demo);
    await deleteCard(0, 'Okay');
    expect(alerts.open()[0]?.message).toBe(FAILED);
    expect(screen.getByText('card number ending in 4242')).toBeTruthy();
    expect(screen.getByLabelText('2 cards')).toBeTruthy();
  });

  it('says so when the customer gives up at the retry prompt', async () => {
    // Throwing stands for a lost connection, which leads to a retry prompt rather than straight to
    // the failure message.
    reply = () => {
      throw new Error('offline');
    };
    showCards(demo);
    await deleteCard(0, 'Okay');
    // This second answer goes to the retry prompt, since "Okay" has already closed the question
    // about removing the card.
    await act(async () => {
      alerts.press('Cancel');
    });
    expect(alerts.open()[0]?.message).toBe(FAILED);
  });
});
