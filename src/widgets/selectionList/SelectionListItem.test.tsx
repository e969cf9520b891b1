/*
 * Renders list rows and checks the texts they show, their roles and checked state, their pictures,
 * their left alignment and how a press reaches the caller. The drawing tests compare the texts
 * found in the tree with a table of props. The layout tests add up style values by hand, because
 * the test renderer does no real layout. The press tests run on fake timers, since a row calls
 * back a short time after the tap.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { settle } from '../../core/testing';
import { Icon } from '../icons/Icon';
import { SelectionListItem, type SelectionListItemProps } from './SelectionListItem';

/**
 * Gives the raw children of the Text elements in tree order, so one toEqual checks wording, order
 * and number together. The query throws when there is no Text at all, so a case needs at least one
 * shown text.
 */
const shownTexts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

describe('selection list rows', () => {
  // The tuple holds the case name, the props, the exact texts shown and the texts that must be
  // absent. In the first case the name is cut at "+(", which leaves the trailing space in "Large
  // ".
  it.each<[string, SelectionListItemProps, string[], string[]]>([
    [
      'radio row drops the name’s own price note when the label shows it',
      { type: 'radio', text: 'Large +(£1.00)', price: '1.00' },
      ['Large ', '+£1.00'],
      [],
    ],
    [
      'radio row with a free choice keeps the whole name and has no label',
      { type: 'option', text: 'Large +(£1.00)', price: '0.00' },
      ['Large +(£1.00)'],
      ['+£0.00'],
    ],
    [
      'radio row formats the price to two decimals',
      { type: 'radio', text: 'Extra cheese', price: '1.5' },
      ['Extra cheese', '+£1.50'],
      [],
    ],
    [
      'chosenOption offers to change',
      { type: 'chosenOption', text: 'Coke', price: '0' },
      ['Coke', 'Change'],
      [],
    ],
    ['option does not offer to change', { type: 'option', text: 'Coke', price: '0' }, ['Coke'], ['Change']],
    [
      'a free extra reads FREE',
      { type: 'extra', text: 'Chips', price: '0.00' },
      ['Chips', 'FREE'],
      ['+£0.00'],
    ],
    [
      'extra keeps its price text unformatted',
      { type: 'extra', text: 'Dip', price: '.5' },
      ['Dip', '+£.5'],
      [],
    ],
    ['heading without text', { type: 'heading' }, ['Heading'], []],
    [
      'heading bar shows the count in the price place',
      { type: 'toggleableHeading', text: 'Closed', price: '4' },
      ['Closed', '4'],
      [],
    ],
    ['remove row', { type: 'removeButton', text: 'Pizza' }, ['Pizza', 'Remove'], []],
    [
      'checkbox draws the default row',
      { type: 'checkbox', text: 'Pizza', price: '£9.00' },
      ['Pizza', '£9.00'],
      ['+£9.00'],
    ],
    [
      'default row trims the description',
      { text: 'Pizza', descriptionText: '   Thin crust  ' },
      ['Pizza', 'Thin crust'],
      [],
    ],
    [
      'default row with a blank description',
      { type: 'normal', text: 'Pizza', descriptionText: '   ' },
      ['Pizza'],
      ['   ', ''],
    ],
    ['default row with a badge', { text: 'Starters', badgeText: '3' }, ['Starters', '3'], []],
  ])('%s', (_name, props, shown, absent) => {
    render(<SelectionListItem {...props} />);
    expect(shownTexts()).toEqual(shown);
    // An entry matches when it equals the whole text, so "Change" would not be found inside a
    // longer string.
    for (const text of absent) expect(shownTexts()).not.toContain(text);
  });

  // Without `as const` the type and role would widen to plain strings and no longer fit the row's
  // props or the role query.
  it.each([
    ['radio', 'radio', 'radio-unselected', 'radio-selected'],
    ['extra', 'checkbox', 'checkbox-unselected', 'checkbox-selected'],
  ] as const)('%s row shows and announces its checked state', (type, role, offIcon, onIcon) => {
    const { rerender } = render(<SelectionListItem type={type} text="Large" price="1.00" />);
    // A function, so the row is looked up again after the rerender. The pattern is anchored at the
    // start alone because the price follows the name.
    const row = () => screen.getByRole(role, { name: /^Large/ });
    expect(row()).toHaveProp('accessibilityState', { checked: false });
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe(offIcon);
    rerender(<SelectionListItem type={type} text="Large" price="1.00" selected />);
    expect(row()).toHaveProp('accessibilityState', { checked: true });
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe(onIcon);
  });

  it('prefers the picture that ships with the app over an address', () => {
    // React Native represents an image bundled through require as a number, so any number can play
    // that part here.
    const bundled = 42;
    render(<SelectionListItem text="Pizza" thumbnail={bundled} thumbnailUri="http://img/p.png" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(bundled);
  });

  it('shows a picture by address when nothing ships', () => {
    render(<SelectionListItem type="removeButton" text="Pizza" thumbnailUri="http://img/p.png" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img/p.png' });
  });

  it('limits the description to the given lines', () => {
    render(<SelectionListItem text="Pizza" descriptionText="Long text" descriptionTextMaxLines={2} />);
    expect(screen.getByText('Long text').props.numberOfLines).toBe(2);
  });
});

/**
 * The few fields of a rendered element that leftInset needs to climb from a text to the root.
 */
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

// How far a node sits from the row's left edge, from the paddings and margins of its host views.
function leftInset(start: Node): number {
  let inset = 0;
  for (let node: Node | null = start; node !== null; node = node.parent) {
    // Host views have a string type. Component wrappers are skipped because they can pass the same
    // style down, which would count one inset twice.
    if (typeof node.type !== 'string') continue;
    const style: ViewStyle = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    // The most specific value wins, as in React Native: left, then horizontal, then all sides.
    // `??` keeps an explicit 0 from falling through to the wider setting. A percentage string
    // would turn into NaN.
    const side = (left: unknown, horizontal: unknown, all: unknown) => Number(left ?? horizontal ?? all ?? 0);
    inset += side(style.paddingLeft, style.paddingHorizontal, style.padding);
    inset += side(style.marginLeft, style.marginHorizontal, style.margin);
  }
  return inset;
}

describe('row layout', () => {
  it('starts the title where its description starts when there is no picture', () => {
    render(<SelectionListItem text="Hawaiian" descriptionText="Ham and pineapple" badgeText="1" />);
    const title = screen.getByText('Hawaiian') as unknown as Node;
    const description = screen.getByText('Ham and pineapple') as unknown as Node;
    // The row's own styles give 15 on both sides of this comparison: the line's padding for the
    // title and the description's own padding. A picture gap of 8 added without a picture would
    // make the title 23.
    expect(leftInset(title)).toBe(leftInset(description));
  });

  it('keeps the badge beside the title rather than over its last letters', () => {
    render(<SelectionListItem text="Pizzas" badgeText="1" />);
    const badge = StyleSheet.flatten(screen.getByTestId('selection-row-badge').props.style);
    // A negative left margin would pull the badge back over the end of the title.
    expect(Number(badge.marginLeft ?? 0)).toBeGreaterThanOrEqual(0);
  });
});

describe('pressing a row', () => {
  // The press delay is a setTimeout, so fake timers let the tests stop just before and just at its
  // end. Real timers come back after each test so that nothing later runs on a frozen clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands back the item 10 ms after the tap', async () => {
    const onPress = jest.fn();
    const item = { id: 7 };
    render(<SelectionListItem type="removeButton" text="Pizza" item={item} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Pizza/ }));
    // 9 ms stops one short of PRESS_DELAY_MS; the further 1 ms below completes the 10.
    await settle(9);
    expect(onPress).not.toHaveBeenCalled();
    await settle(1);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('does nothing for a heading, which is not a button', async () => {
    const onPress = jest.fn();
    // User events wait between the steps of a press. Under fake timers that wait would not end
    // unless the library is given a way to advance the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SelectionListItem type="heading" text="Pizzas" onPress={onPress} />);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    await user.press(screen.getByText('Pizzas'));
    await settle(50);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reacts to a real tap on a button row', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SelectionListItem type="toggleableHeading" text="Closed" price="2" item={3} onPress={onPress} />);
    // Goes through the whole press sequence, while fireEvent.press just calls the nearest press
    // handler.
    await user.press(screen.getByText('Closed'));
    await settle(10);
    expect(onPress).toHaveBeenCalledWith(3);
  });

  it('drops a pending press when the row goes away', async () => {
    const onPress = jest.fn();
    const { unmount } = render(<SelectionListItem text="Pizza" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pizza' }));
    // Unmounting inside the 10 ms must clear the timer. Otherwise the callback would still fire
    // during the 50 ms that follow.
    unmount();
    await settle(50);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the caller’s body inside the press target and the footer outside it', async () => {
    const onPress = jest.fn();
    const footer = jest.fn(({ item }: { item: unknown }) => <Text>Footer {String(item)}</Text>);
    render(
      <SelectionListItem
        text="Pizza"
        item="p1"
        onPress={onPress}
        onRenderItem={() => <Text>Custom body</Text>}
        onRenderItemFooter={footer}
      />,
    );
    // The custom body replaces the type's drawing, so the row's own `text` is not shown.
    expect(screen.queryByText('Pizza')).toBeNull();
    expect(footer).toHaveBeenCalledWith({ item: 'p1' });
    const button = screen.getByRole('button');
    expect(button).toContainElement(screen.getByText('Custom body'));
    expect(button).not.toContainElement(screen.getByText('Footer p1'));
    // The event climbs from the inner text to the row's press handler, so a custom body needs no
    // handler of its own.
    fireEvent.press(screen.getByText('Custom body'));
    await settle(10);
    expect(onPress).toHaveBeenCalledWith('p1');
  });
});
