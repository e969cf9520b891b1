/*
 * Renders the browser's web page as an iframe in the test DOM and checks what it reports on load,
 * which window messages it hands on and when the frame is sandboxed. The frame is found by its
 * title, which comes from the accessibility label; load events and messages are then fired by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { webView } from './webView.web';

const { WebPage } = webView;

/**
 * Finds the frame and, when given a location function, puts a stub in place of its
 * `contentWindow`. The function runs at each read of `location`, so it can also throw there; null
 * leaves the frame's own window in place.
 */
function frameWith(location: (() => string) | null): HTMLIFrameElement {
  const frame = screen.getByTitle('Card page') as HTMLIFrameElement;
  if (location !== null) {
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: {
        get location() {
          return { href: location() };
        },
      },
    });
  }
  return frame;
}

describe('web page in the browser', () => {
  it.each([
    [
      'a same-origin page it moved to',
      () => 'http://127.0.0.1/gateway/payment/3dsecure/R1/challenge',
      'http://127.0.0.1/gateway/payment/3dsecure/R1/challenge',
    ],
    [
      'the page address when the frame is still blank',
      () => 'about:blank',
      'http://127.0.0.1/gateway/payment/3dsecure/R1',
    ],
    [
      'the page address when another origin hides its location',
      () => {
        // Browsers throw on reading a foreign frame's address; the page catches this and reports
        // its own `address`.
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      'http://127.0.0.1/gateway/payment/3dsecure/R1',
    ],
  ])('reports %s on each load', (_case, location, expected) => {
    const loaded: string[] = [];
    render(
      <WebPage
        address="http://127.0.0.1/gateway/payment/3dsecure/R1"
        accessibilityLabel="Card page"
        onPageLoaded={(url) => loaded.push(url)}
      />,
    );
    const frame = frameWith(location);
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1/gateway/payment/3dsecure/R1');
    fireEvent.load(frame);
    fireEvent.load(frame);
    expect(loaded).toEqual([expected, expected]);
  });
});

describe('messages from the page in the browser', () => {
  const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });

  it('hands on only what the frame itself posts from the page origin', () => {
    const received: unknown[] = [];
    render(
      <WebPage
        address="http://127.0.0.1:8090/gateway/payment/3dsecure/R1"
        accessibilityLabel="Card page"
        onMessage={(data) => received.push(data)}
      />,
    );
    // The message check compares windows by identity, so the accepted message must carry this very
    // object as its source.
    const own = (screen.getByTitle('Card page') as HTMLIFrameElement).contentWindow;
    expect(own).not.toBeNull();
    post({ type: 'payment-finished' }, 'http://127.0.0.1:8090', own);
    // Right window, but the port differs (8080 against 8090), which makes it another origin.
    post({ type: 'forged origin' }, 'http://127.0.0.1:8080', own);
    // Right origin, but the source is the app's own window and not the frame's.
    post({ type: 'forged window' }, 'http://127.0.0.1:8090', window);
    post({ type: 'no window' }, 'http://127.0.0.1:8090', null);
    expect(received).toEqual([{ type: 'payment-finished' }]);
  });
});

describe('a page of another party in the browser', () => {
  it('runs in a sandboxed frame that may post forms and script but not move the app', () => {
    render(
      <WebPage
        address="http://127.0.0.1:9080/gateway/x"
        accessibilityLabel="Card page"
        trustedOrigin="http://127.0.0.1:9080"
      />,
    );
    const sandbox = frameWith(null).getAttribute('sandbox') ?? '';
    // Sorted because the order of sandbox tokens has no meaning; the exact list also fails if a
    // further permission is added.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(sandbox).not.toContain('top-navigation');
  });

  it("leaves the app's own pages unsandboxed", () => {
    render(<WebPage address="http://127.0.0.1/site/terms" accessibilityLabel="Card page" />);
    // The attribute must be absent, not empty: an empty `sandbox` applies every restriction.
    expect(frameWith(null).hasAttribute('sandbox')).toBe(false);
  });
});
