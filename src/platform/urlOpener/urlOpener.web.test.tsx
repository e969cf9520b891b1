/*
 * Checks which addresses the browser opener turns into a link click and which it drops. The click
 * is replaced by a recorder, so the cases read the anchors back instead of navigating.
 */
import { urlOpener } from './urlOpener.web';

describe('the web URL opener', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    // A plain `function` is needed here: an arrow would not receive the clicked anchor as `this`.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('hands a telephone link over in place and a web page to a new tab', async () => {
    await expect(urlOpener.canOpenURL('tel:02079460000')).resolves.toBe(true);
    await urlOpener.openURL('tel:02079460000');
    await urlOpener.openURL('https://example.org/menu');
    expect(clicked.map((a) => [a.href, a.target])).toEqual([
      ['tel:02079460000', ''],
      ['https://example.org/menu', '_blank'],
    ]);
    expect(clicked[1]?.rel).toBe('noopener noreferrer');
  });

  // The second address has a leading space and capitals, and the empty one matches no scheme.
  it.each(['javascript:alert(1)', ' JavaScript:void(0)', 'file:///etc/passwd', ''])(
    'refuses %p',
    async (url) => {
      await expect(urlOpener.canOpenURL(url)).resolves.toBe(false);
      await urlOpener.openURL(url);
      expect(clicked).toEqual([]);
    },
  );
});
