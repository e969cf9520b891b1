/*
 * Tests the scrolling arithmetic by itself, then the scroller that applies it over time. The
 * scroller gets plain callbacks in place of a real screen: one answers measurements from a table,
 * the others record scroll offsets and keyboard heights in arrays. Fake timers stand in for the
 * delay before a scroll, so a test must advance the clock before it expects an offset.
 */
import {
  FIELD_SCROLL_DELAY_MS,
  createKeyboardScroller,
  fieldScrollTarget,
  keyboardBottomMargin,
  scrollBackLimit,
  type PageRect,
} from './keyboardScroller';

const rect = (pageY: number, height: number): PageRect => ({ pageX: 0, pageY, width: 320, height });

describe('keyboard geometry', () => {
  // The visible part is the screen less the keyboard and the view's top: 800 - 300 - 100 = 400.
  // The first row gives 245. The other two give -255 and -795, as the function does not clamp a
  // target above the top.
  it.each([
    // field y, field height, view y, screen, keyboard -> target
    [700, 40, 100, 800, 300, 745 - 100 - 400],
    [200, 40, 100, 800, 300, 245 - 100 - 400],
    [0, 0, 0, 800, 0, 5 - 800],
  ])(
    'a field at %p (%p high) under a view at %p scrolls to its own bottom + 5',
    (y, h, viewY, screen, kb, want) => {
      expect(fieldScrollTarget(rect(y, h), rect(viewY, 600), screen, kb)).toBe(want);
    },
  );

  // The margin is the part of the view the keyboard covers. A view from 100 to 700 on a screen of
  // 800 leaves 100 below it, so a keyboard of 300 covers 200 and one of 100 covers nothing.
  it.each([
    [300, 800, rect(100, 600), 200],
    [100, 800, rect(100, 600), 0],
    [0, 800, rect(0, 800), 0],
  ])('keyboard %p on screen %p keeps a bottom margin', (kb, screen, view, want) => {
    expect(keyboardBottomMargin(kb, screen, view)).toBe(want);
  });

  // The view's top is taken off its height first: 1000 - (600 - 100) = 500.
  it('gives the scroll-back limit from the content and view heights', () => {
    expect(scrollBackLimit(1000, rect(100, 600))).toBe(500);
  });
});

describe('the keyboard scroller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fields at fixed page positions; a real screen measures them on request.
  function setUp(fields: Record<string, PageRect>, avoids = true) {
    const scrolls: number[] = [];
    const heights: number[] = [];
    const scroller = createKeyboardScroller({
      // Answers at once, and never calls `done` for a key outside the table.
      measureField: (key, done) => {
        const field = fields[key];
        if (field) done(field);
      },
      scrollTo: (offset) => scrolls.push(offset),
      onKeyboardHeight: (h) => heights.push(h),
    });
    // The tests' numbers rest on this geometry: with a keyboard of 300, 400 stay visible below the
    // view's top at 100.
    scroller.setAvoidsKeyboard(avoids);
    scroller.setScreenHeight(800);
    scroller.setScrollView(rect(100, 700));
    scroller.setContentHeight(1200);
    return { scroller, scrolls, heights };
  }

  // Stopping 1 ms short and then advancing by 1 pins the delay exactly.
  it('scrolls a field below the keyboard into view 250 ms after the keyboard shows', () => {
    const { scroller, scrolls } = setUp({ postcode: rect(650, 40) });
    scroller.onFocusChange('postcode');
    scroller.onKeyboardHeightChange(300);
    jest.advanceTimersByTime(FIELD_SCROLL_DELAY_MS - 1);
    expect(scrolls).toEqual([]);
    jest.advanceTimersByTime(1);
    // visible = 800 - (300 + 100) = 400; target = 650 + 40 + 5 - 100 - 400
    expect(scrolls).toEqual([195]);
    expect(scroller.inputPosition.get('postcode')).toEqual(rect(650, 40));
  });

  // The target would be 150 + 40 + 5 - 100 - 400 = -305, and a negative one causes no scroll.
  it('leaves a visible field where it is and never scrolls up', () => {
    const { scroller, scrolls } = setUp({ email: rect(150, 40) });
    scroller.onFocusChange('email');
    scroller.onKeyboardHeightChange(300);
    jest.runAllTimers();
    expect(scrolls).toEqual([]);
  });

  it('ignores a keyboard height report equal to the current one', () => {
    const { scroller, scrolls, heights } = setUp({ postcode: rect(650, 40) });
    scroller.onKeyboardHeightChange(300);
    scroller.onFocusChange('postcode');
    jest.runAllTimers();
    // Empties the array in place, since the scroller's callback keeps pushing to this same one.
    scrolls.length = 0;
    scroller.onKeyboardHeightChange(300);
    jest.runAllTimers();
    expect(scrolls).toEqual([]);
    expect(heights).toEqual([300]);
  });

  // Field `a` alone would give 145. The single 245 shows that the second focus replaced the first
  // one's pending scroll.
  it('scrolls once, to the later field, after two focus changes within 250 ms', () => {
    const { scroller, scrolls } = setUp({ a: rect(600, 40), b: rect(700, 40) });
    scroller.onKeyboardHeightChange(300);
    scroller.onFocusChange('a');
    jest.advanceTimersByTime(100);
    scroller.onFocusChange('b');
    jest.runAllTimers();
    expect(scrolls).toEqual([245]);
  });

  // The measured 600 is relative to the page, so the scrolled 50 is added: 650 + 40 + 5 - 100 -
  // 400 = 195.
  it('measures the field in content coordinates once the page has scrolled', () => {
    const { scroller, scrolls } = setUp({ a: rect(600, 40) });
    scroller.setScrollPosition(50);
    scroller.onKeyboardHeightChange(300);
    scroller.onFocusChange('a');
    jest.runAllTimers();
    expect(scroller.inputPosition.get('a')?.pageY).toBe(650);
    expect(scrolls).toEqual([195]);
  });

  it('scrolls back to the end of the content when the keyboard hides', () => {
    const { scroller, scrolls } = setUp({});
    scroller.onKeyboardHeightChange(300);
    // Set before the keyboard hides, because the position of 800 has to lie past the limit of 600
    // for a scroll back to happen.
    scroller.setScrollPosition(800);
    scroller.onKeyboardHeightChange(0);
    jest.advanceTimersByTime(FIELD_SCROLL_DELAY_MS);
    // limit = 1200 - (700 - 100)
    expect(scrolls).toEqual([600]);
  });

  // Heights are still reported, so a screen can follow the keyboard even where nothing scrolls.
  it('does nothing without the keyboard-avoiding view (Android)', () => {
    const { scroller, scrolls, heights } = setUp({ postcode: rect(650, 40) }, false);
    scroller.onFocusChange('postcode');
    scroller.onKeyboardHeightChange(300);
    scroller.setScrollPosition(900);
    scroller.onKeyboardHeightChange(0);
    jest.runAllTimers();
    expect(scrolls).toEqual([]);
    expect(heights).toEqual([300, 0]);
  });

  it('forgets the focused field when the screen loses focus, and cancels timers when closed', () => {
    const { scroller, scrolls } = setUp({ postcode: rect(650, 40) });
    scroller.onFocusChange('postcode');
    scroller.clearFocus();
    scroller.onKeyboardHeightChange(300);
    jest.runAllTimers();
    expect(scrolls).toEqual([]);

    // The keyboard is still up at 300, so this focus would scroll after the delay if `dispose` did
    // not cancel it.
    scroller.onFocusChange('postcode');
    scroller.dispose();
    jest.runAllTimers();
    expect(scrolls).toEqual([]);
  });
});
