/*
 * Pins down the icon table, the recolouring and the phone version of the icon component. The table
 * and recolouring tests call plain functions and compare strings. The component tests render an
 * icon, then read the style of its box, the markup handed to SvgXml or what a screen reader would
 * find. The hand-written name list serves both the table test and the gallery test at the end, so
 * it has to change together with the table.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { IconGallery } from '../IconGallery';
import { iconDrawing, iconNames, iconSize, recolour } from './icon';
import { Icon } from './Icon';

/**
 * Typed out instead of taken from iconNames, so that a name dropped from the table or renamed
 * there fails the comparison instead of vanishing from both sides.
 */
const allNames = [
  'account', 'address', 'arrow-left', 'back', 'basket-cart', 'checkbox-selected', 'checkbox-sorbet-selected-24',
  'checkbox-unselected', 'checkout-confirmation-discount-applied', 'clock', 'clear-24', 'close', 'close-16',
  'close-24', 'collection', 'cuisine', 'current-offers', 'delete', 'delivery', 'distance',
  'facebook-circular-logo', 'mwk-logo-red', 'favourite', 'favourite-full', 'filter', 'form-address-1',
  'form-address-2', 'form-city', 'form-email', 'form-first-name', 'form-home-number', 'form-house-number',
  'form-last-name', 'form-mobile', 'form-password', 'form-password-confirm', 'form-postcode', 'home',
  'knife-and-fork', 'letter-open', 'location-services', 'login', 'no-logo', 'offer-builder-offer-expired',
  'orders', 'plus-minus-field-add', 'plus-minus-field-remove', 'pointer', 'radio-selected', 'radio-unselected',
  'rating', 'red-tick', 'review', 'refresh', 'search', 'selected', 'snowflake', 'star-o', 'star',
  'star-half-empty',
]; // prettier-ignore

function drawnSvg() {
  // The lookup throws unless exactly one SvgXml is on screen, so a test calls this only after
  // rendering a single icon.
  const view = screen.UNSAFE_getByType(SvgXml);
  return view.props as { xml: string };
}

describe('icon table', () => {
  it('holds exactly the 60 names, each an SVG document in a theme colour', () => {
    expect([...iconNames].sort()).toEqual([...allNames].sort());
    for (const name of allNames) {
      const drawing = iconDrawing(name);
      expect(drawing).toMatch(/^<svg [^>]*viewBox="[\d .]+"[^>]*>.*<\/svg>$/s);
      expect(drawing).toMatch(/#(d82b31|464141|979191)/i);
    }
  });

  it('draws any unknown name like pointer', () => {
    expect(iconDrawing('no-such-icon')).toBe(iconDrawing('pointer'));
    // Every plain object inherits a "constructor" property, so a bare lookup in the table would
    // return a function here. The own-property check in isIconName is what sends this name to the
    // fallback.
    expect(iconDrawing('constructor')).toBe(iconDrawing('pointer'));
    expect(iconDrawing('pointer')).not.toBe(iconDrawing('address'));
  });

  it.each([
    ['close-16', 16],
    ['clear-24', 24],
    ['checkbox-sorbet-selected-24', 24],
    ['close', 25],
    ['unknown-16', 16],
  ])('sizes %s at %i', (name, side) => {
    expect(iconSize(name)).toEqual({ width: side, height: side });
  });
});

describe('recolouring', () => {
  const drawing =
    '<svg><path stroke="#D82B31"/><path fill="#d82b31"/><circle fill="#464141" stroke="#979191"/><rect fill="#ffffff"/></svg>';

  it.each(['#ffffff', '#FFFFFF', 'white'])(
    'turns all three theme colours, in either case, into %s',
    (colour) => {
      // The rect's #ffffff is no theme colour and has to survive, which is how white ticks and
      // crosses stay white in a recoloured icon.
      expect(recolour(drawing, colour)).toBe(
        `<svg><path stroke="${colour}"/><path fill="${colour}"/><circle fill="${colour}" stroke="${colour}"/><rect fill="#ffffff"/></svg>`,
      );
    },
  );

  it.each(['rgba(0, 0, 0, 0.5)', 'rgb(10%,20%,30%)', '#fff'])('takes the plain colour %s', (colour) => {
    expect(recolour('<path fill="#464141"/>', colour)).toBe(`<path fill="${colour}"/>`);
  });

  it.each(['red" onload="alert(1)', '"/><script>alert(1)</script>', 'url(#x)', ''])(
    'leaves the drawing as it is for the colour %j, which would change its markup',
    (colour) => {
      // Quotes, angle brackets and url(...) do not fit the plain colour pattern, so recolour
      // returns its input before replacing anything.
      expect(recolour(drawing, colour)).toBe(drawing);
    },
  );

  it('leaves a colour that merely starts like a theme colour alone only when it is not one', () => {
    // The fill has five hex digits, one short of #d82b31, and the pattern needs all six to match.
    expect(recolour('<path fill="#d82b3"/>', '#000')).toBe('<path fill="#d82b3"/>');
  });
});

describe('Icon', () => {
  it('draws at the size its name gives, in the brand red by default', () => {
    render(<Icon name="close-16" testID="icon" />);
    // An unlabelled icon is marked as hidden from accessibility, so the query must ask for hidden
    // elements to find its box.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 16,
      height: 16,
    });
    expect(drawnSvg().xml).toContain('stroke="#d82b31"');
  });

  it('takes a width from the caller and keeps the name height', () => {
    render(<Icon name="favourite" width={30} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 30,
      height: 25,
    });
  });

  it('reads sizes given as text', () => {
    render(<Icon name="close" width="40" height="20" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 40,
      height: 20,
    });
  });

  it('recolours a drawing written in capitals', () => {
    // Confirms that the table still holds this drawing in capitals; otherwise the checks below
    // would no longer exercise the case-insensitive match.
    expect(iconDrawing('star')).toContain('#D82B31');
    render(<Icon name="star" colour="#ffffff" />);
    expect(drawnSvg().xml).not.toMatch(/#d82b31/i);
    expect(drawnSvg().xml).toContain('#ffffff');
  });

  it('draws home when no name is given', () => {
    render(<Icon />);
    expect(drawnSvg().xml).toBe(iconDrawing('home'));
  });

  it('is hidden from screen readers unless it is given a label', () => {
    const { rerender } = render(<Icon name="star" testID="icon" />);
    expect(screen.queryByRole('image')).toBeNull();
    rerender(<Icon name="star" accessibilityLabel="Rated 5 stars" />);
    expect(screen.getByRole('image', { name: 'Rated 5 stars' })).toBeTruthy();
  });
});

it('shows every icon in the gallery', () => {
  render(<IconGallery />);
  for (const name of allNames) expect(screen.getByTestId(`icon-${name}`)).toBeTruthy();
  // The gallery draws each name twice, so 60 names make 120 drawings.
  expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(allNames.length * 2);
});
