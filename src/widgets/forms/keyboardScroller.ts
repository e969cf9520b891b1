/** A view's rectangle on the page. */
export type PageRect = { pageX: number; pageY: number; width: number; height: number };

/** Pause between a keyboard or focus change and the scroll it causes. */
export const FIELD_SCROLL_DELAY_MS = 250;

/** Space left between the bottom of a field and the top of the keyboard. */
const FIELD_MARGIN = 5;

/** Where to scroll so that a field ends just above the keyboard. */
export function fieldScrollTarget(
  field: PageRect,
  scrollView: PageRect,
  screenHeight: number,
  keyboardHeight: number,
): number {
  const visible = screenHeight - (keyboardHeight + scrollView.pageY);
  return field.pageY + field.height + FIELD_MARGIN - scrollView.pageY - visible;
}

/** The furthest offset the page may stay at once the keyboard is gone. */
export function scrollBackLimit(contentHeight: number, scrollView: PageRect): number {
  return contentHeight - (scrollView.height - scrollView.pageY);
}

/** The room the page keeps at its end so that the keyboard never covers its last field. */
export function keyboardBottomMargin(
  keyboardHeight: number,
  screenHeight: number,
  scrollView: PageRect,
): number {
  return Math.max(0, keyboardHeight - (screenHeight - (scrollView.height + scrollView.pageY)));
}

export type KeyboardScrollerDeps = {
  /** Measures a registered field; calls back with its page rectangle, or not at all when it is gone. */
  measureField(inputKey: string, done: (rect: PageRect) => void): void;
  /** Scrolls the page, animated, to a vertical offset. */
  scrollTo(offset: number): void;
  /** Told each time a new keyboard height is stored, so the screen can redraw its margin. */
  onKeyboardHeight?(height: number): void;
};

/**
 * The keyboard handling of a form screen: remembers the focused field, the page's scroll view
 * and the keyboard, and scrolls a focused field into view above the keyboard. Only the screen
 * that draws the keyboard-avoiding view (on iOS) scrolls; elsewhere the system moves the window.
 */
export function createKeyboardScroller(deps: KeyboardScrollerDeps) {
  const inputPosition = new Map<string, PageRect>();
  let focusedField: string | null = null;
  let scrollView: PageRect = { pageX: 0, pageY: 0, width: 0, height: 0 };
  let contentHeight: number | null = null;
  let scrollPosition = 0;
  let avoidsKeyboard = false;
  let keyboardHeight = 0;
  let screenHeight = 0;
  let fieldTimer: ReturnType<typeof setTimeout> | undefined;
  let scrollBackTimer: ReturnType<typeof setTimeout> | undefined;

  const scrollLater = (offset: number, timer: 'field' | 'back') => {
    const start = () => setTimeout(() => deps.scrollTo(offset), FIELD_SCROLL_DELAY_MS);
    if (timer === 'field') {
      clearTimeout(fieldTimer);
      fieldTimer = start();
    } else {
      clearTimeout(scrollBackTimer);
      scrollBackTimer = start();
    }
  };

  const putFieldInView = () => {
    const field = focusedField;
    if (keyboardHeight === 0 || field === null) return;
    deps.measureField(field, (measured) => {
      const rect = { ...measured, pageY: measured.pageY + scrollPosition };
      inputPosition.set(field, rect);
      const target = fieldScrollTarget(rect, scrollView, screenHeight, keyboardHeight);
      // The page never scrolls up to reveal a field.
      if (target > scrollPosition) scrollLater(target, 'field');
    });
  };

  const onKeyboardHeightChange = (height: number) => {
    if (height === keyboardHeight) return;
    keyboardHeight = height;
    deps.onKeyboardHeight?.(height);
    if (!avoidsKeyboard) return;
    if (height !== 0) {
      putFieldInView();
      return;
    }
    if (contentHeight === null) return;
    const limit = scrollBackLimit(contentHeight, scrollView);
    if (limit >= 0 && scrollPosition > limit) scrollLater(limit, 'back');
  };

  return {
    inputPosition,
    putFieldInView,
    onKeyboardHeightChange,
    onFocusChange(inputKey: string) {
      focusedField = inputKey;
      if (avoidsKeyboard) putFieldInView();
    },
    /** The screen is about to lose focus: keyboard events elsewhere must not scroll it. */
    clearFocus() {
      focusedField = null;
    },
    get focusedField() {
      return focusedField;
    },
    get keyboardHeight() {
      return keyboardHeight;
    },
    get scrollView() {
      return scrollView;
    },
    setAvoidsKeyboard(flag: boolean) {
      avoidsKeyboard = flag;
    },
    setScreenHeight(height: number) {
      screenHeight = height;
    },
    setScrollView(rect: PageRect) {
      scrollView = rect;
    },
    setContentHeight(height: number) {
      contentHeight = height;
    },
    setScrollPosition(offset: number) {
      scrollPosition = offset;
    },
    dispose() {
      clearTimeout(fieldTimer);
      clearTimeout(scrollBackTimer);
    },
  };
}

export type KeyboardScroller = ReturnType<typeof createKeyboardScroller>;
