/*
 * Tests the browser build's logo in jsdom, checking that one `img` gets its address, size and fit
 * from the props. The second test drives a redraw and then a load error, following the component's
 * own state from picture to fallback drawing. The clock is held still because the address depends
 * on the day.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TakeawayLogoImage } from './TakeawayLogoImage';

const pictureIn = (element: HTMLElement) => element.querySelector('img');

describe('takeaway logo in the browser', () => {
  beforeEach(() => {
    // With the clock held at this date, the expected addresses end in `?c=3`; another day could
    // change that ending.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 12, 0) }); // a Wednesday
  });
  afterEach(() => jest.useRealTimers());

  it("is one picture of today's address, sized and fitted to its box, hurried when asked", () => {
    render(
      <TakeawayLogoImage
        source={{ uri: 'http://img/77.png' }}
        style={{ width: 150, height: 150 }}
        resizeMode="contain"
        fetchPriority="high"
        testID="logo"
      />,
    );
    const box = screen.getByTestId('logo');
    const picture = pictureIn(box);
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(picture?.getAttribute('src')).toBe('http://img/77.png?c=3');
    expect(picture?.getAttribute('width')).toBe('150');
    expect(picture?.getAttribute('fetchpriority')).toBe('high');
    expect(picture?.style.objectFit).toBe('contain');
    // No `accessibilityLabel` is passed, so the component falls back to an empty `alt`.
    expect(picture?.getAttribute('alt')).toBe('');
  });

  it('keeps its first source, and after a failure shows no-logo in its box and reports once', () => {
    const onError = jest.fn();
    const { container, rerender } = render(
      <TakeawayLogoImage
        source={{ uri: 'http://img/1.png' }}
        style={{ width: 120, height: 120 }}
        onError={onError}
      />,
    );
    rerender(
      <TakeawayLogoImage
        source={{ uri: 'http://img/2.png' }}
        style={{ width: 120, height: 120 }}
        onError={onError}
      />,
    );
    const picture = pictureIn(container);
    expect(picture?.getAttribute('src')).toBe('http://img/1.png?c=3');
    // The check only narrows the type: a missing picture has already failed the `src` expectation
    // above.
    if (picture) fireEvent.error(picture);

    expect(onError).toHaveBeenCalledTimes(1);
    // The component builds this event itself from the kept address, so the text names picture 1,
    // not 2.
    expect(onError.mock.calls[0][0].nativeEvent.error).toContain('http://img/1.png?c=3');
    expect(pictureIn(container)).toBeNull();
    const drawing = container.querySelector('svg');
    expect(drawing).not.toBeNull();
    expect(container.innerHTML).toContain('#464141');
  });
});
