import { act, render, screen } from '@testing-library/react-native';
import { createFakeWebView } from './fake';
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
    act(() =>
      page.props.onLoadEnd({ nativeEvent: { url: 'https://pay.example/payment/3dsecure/R1/challenge' } }),
    );
    act(() => page.props.onLoadEnd({ nativeEvent: { url: '' } }));
    expect(loaded).toEqual([
      'https://pay.example/payment/3dsecure/R1/challenge',
      'https://pay.example/payment/3dsecure/R1',
    ]);
  });
});

describe('the drivable fake', () => {
  it('records the addresses shown and reports loads of the page on screen', () => {
    const fake = createFakeWebView();
    const loaded: string[] = [];
    const onPageLoaded = (url: string) => loaded.push(url);
    const view = render(<fake.WebPage address="https://a.example/1" onPageLoaded={onPageLoaded} />);
    fake.finishLoading();
    fake.finishLoading('https://a.example/2');
    view.rerender(<fake.WebPage address="https://a.example/3" onPageLoaded={onPageLoaded} />);
    expect(fake.current()).toBe('https://a.example/3');
    expect(fake.shown).toEqual(['https://a.example/1', 'https://a.example/3']);
    expect(loaded).toEqual(['https://a.example/1', 'https://a.example/2']);
    view.unmount();
    expect(fake.current()).toBeNull();
    expect(() => fake.finishLoading()).toThrow('No web page is on screen');
  });
});
