/*
 * Renders the phone's web page and calls the handlers found on the rendered view directly, in
 * place of the native events. The first group covers the address reported after a load, the second
 * the origin check on another party's page, both at the start and on later moves. The last group
 * drives the in-memory fake through the same props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createFakeWebView } from './fake';
import { REFUSED_PAGE_MESSAGE } from './index';
import { webView } from './webView.native';

describe('web page on the phone', () => {
  it('loads the address and reports each finished page with its own address', () => {
    const loaded: string[] = [];
    render(
      <webView.WebPage
        address="https://pay.example/payment/3dsecure/R1"
        accessibilityLabel="Card page"
        onPageLoaded={(url) => loaded.push(url)}
      />,
    );
    const page = screen.getByLabelText('Card page');
    expect(page.props.source).toEqual({ uri: 'https://pay.example/payment/3dsecure/R1' });
    act(() => {
      page.props.onLoadEnd({ nativeEvent: { url: 'https://pay.example/payment/3dsecure/R1/challenge' } });
    });
    // An empty address in the event falls back to the `address` prop, so the second report ends in
    // `R1` and not in the challenge path reported before it.
    act(() => {
      page.props.onLoadEnd({ nativeEvent: { url: '' } });
    });
    expect(loaded).toEqual([
      'https://pay.example/payment/3dsecure/R1/challenge',
      'https://pay.example/payment/3dsecure/R1',
    ]);
  });
});

describe('a page of another party on the phone', () => {
  const gateway = 'https://pay.example';

  it.each([
    ['its own origin', 'https://pay.example/payment/3dsecure/R1/challenge', true],
    ['another origin', 'https://evil.example/steal', false],
    ['the same host on another port', 'https://pay.example:8443/x', false],
    ['another scheme', 'javascript:alert(1)', false],
  ])('opens %s only when it is the gateway', (_case, url, allowed) => {
    render(
      <webView.WebPage
        address={`${gateway}/payment/3dsecure/R1`}
        accessibilityLabel="Card page"
        trustedOrigin={gateway}
      />,
    );
    const page = screen.getByLabelText('Card page');
    let answer: boolean | undefined;
    // The handler answers at once but also sets the `refused` state, so it runs inside `act` and
    // its answer is carried out through a variable.
    act(() => {
      answer = page.props.onShouldStartLoadWithRequest({ url });
    });
    expect(answer).toBe(allowed);
    expect(screen.queryByText(REFUSED_PAGE_MESSAGE) !== null).toBe(!allowed);
  });

  it('refuses, with the message, to start on an address of another origin', () => {
    render(
      <webView.WebPage
        address="https://evil.example/"
        accessibilityLabel="Card page"
        trustedOrigin={gateway}
      />,
    );
    // The starting address is checked while rendering, so the message takes the place of the web
    // view instead of lying over it.
    expect(screen.queryByLabelText('Card page')).toBeNull();
    expect(screen.getByText(REFUSED_PAGE_MESSAGE)).toBeTruthy();
  });

  it('leaves ordinary pages free to move on', () => {
    render(<webView.WebPage address="https://site.example/terms" accessibilityLabel="Terms" />);
    expect(screen.getByLabelText('Terms').props.onShouldStartLoadWithRequest).toBeUndefined();
  });
});

describe('the drivable fake', () => {
  it('records the addresses shown and reports loads of the page on screen', () => {
    const fake = createFakeWebView();
    const loaded: string[] = [];
    const onPageLoaded = (url: string) => loaded.push(url);
    const view = render(<fake.WebPage address="https://a.example/1" onPageLoaded={onPageLoaded} />);
    fake.finishLoading();
    // A load that ends elsewhere is reported to `onPageLoaded` but leaves `shown` alone, which
    // follows the `address` prop only.
    fake.finishLoading('https://a.example/2');
    view.rerender(<fake.WebPage address="https://a.example/3" onPageLoaded={onPageLoaded} />);
    expect(fake.current()).toBe('https://a.example/3');
    expect(fake.shown).toEqual(['https://a.example/1', 'https://a.example/3']);
    expect(loaded).toEqual(['https://a.example/1', 'https://a.example/2']);
    // Unmounting clears the props the fake holds, so there is no page left to report a load for
    // and `finishLoading` throws.
    view.unmount();
    expect(fake.current()).toBeNull();
    expect(() => fake.finishLoading()).toThrow('No web page is on screen');
  });
});
