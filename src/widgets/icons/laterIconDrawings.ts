// The drawings only later screens draw: they travel in the later screens' chunk, which adds them
// to the table before any of those screens is drawn.
import { cross, heart, outline, red, solid, thali } from './iconParts';

/**
 * Two whole path elements, the door first and then the walls with the roof. The door rises from y
 * 21 to y 12 and comes back down to y 21 without closing, because the walls' own bottom line, also
 * at y 21, finishes it. Moving one path without the other opens a gap under the door.
 */
const house =
  '<path d="M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8"/><path d="M3 10a2 2 0 0 1 .709-1.528l7-5.999a2 2 0 0 1 2.582 0l7 5.999A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>';
/**
 * Bare path data, not an element, so each icon can wrap it with its own fill: `star` fills it,
 * `star-o` leaves it hollow and `star-half-empty` strokes it over a half fill. It runs from 2.5 to
 * 21.5 across, which leaves room for half of the 1.75 stroke on either side.
 */
const star =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';
/**
 * The left half of `star`, closed by a straight line down the middle: from y 2.5, `v14.99` lands
 * on y 17.49, the notch between the star's two lower points. The rest repeats the star's own left
 * side, so a change to `star` has to be made here too or the half fill no longer meets its
 * outline.
 */
const halfStar = 'M12 2.5v14.99l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';
/**
 * Shared by both password icons. The body covers y 11 to 22, and the confirming icon draws its
 * tick inside it, from (9, 16.5) through (11, 18.5) to (15, 14.5). The shackle's ends stop at y
 * 11, on the body's top edge.
 */
const lockBody = '<rect width="18" height="11" x="3" y="11" rx="2"/><path d="M7 11V7a5 5 0 0 1 10 0v4"/>';
/**
 * The head is a circle reaching down to y 11 and the shoulders start at y 15. With 2-unit strokes
 * that leaves 2 clear units between them, so a thicker stroke would start to close the gap.
 */
const person = '<path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>';
/**
 * The pin's rounded top is a half circle of radius 8 around (12, 10), and the hole is a circle of
 * radius 3 around the same point. Move both together to keep the hole centred.
 */
const mapPin =
  '<path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/><circle cx="12" cy="10" r="3"/>';

/**
 * Each key is an icon name and each value a complete SVG string, built once when the module loads.
 * Shapes inherit the outer stroke and lack of fill unless they set their own, which is how a white
 * tick sits on a red disc. A filled disc with `stroke="none"` keeps its radius of 10; with the
 * stroke it would reach 11. To change only the width, the colour must be passed as well, as `back`
 * does. On phones this table is spread after the first one, so a name in both would take the
 * drawing given here.
 */
export const laterIconDrawings = {
  address: outline(mapPin),
  'arrow-left': outline('<path d="m12 19-7-7 7-7"/><path d="M19 12H5"/>'),
  back: outline('<path d="m15 18-6-6 6-6"/>', red, 2.5),
  'basket-cart': outline(
    '<path d="m15 11-1 9"/><path d="m19 11-4-7"/><path d="M2 11h20"/><path d="m3.5 11 1.6 7.4a2 2 0 0 0 2 1.6h9.8a2 2 0 0 0 2-1.6l1.7-7.4"/><path d="M4.5 15.5h15"/><path d="m5 11 4-7"/><path d="m9 11 1 9"/>',
  ),
  'checkbox-selected': outline(
    `<rect x="3" y="3" width="18" height="18" rx="3" fill="${red}"/><path d="m7.5 12 3 3 6-6" stroke="#ffffff"/>`,
  ),
  'checkbox-sorbet-selected-24': outline(
    '<rect x="3" y="3" width="18" height="18" rx="3" fill="#FDE2E2"/><path d="m7.5 12 3 3 6-6"/>',
  ),
  'checkbox-unselected': outline('<rect x="3" y="3" width="18" height="18" rx="3"/>', thali),
  'checkout-confirmation-discount-applied': outline(
    '<path d="M3.85 8.62a4 4 0 0 1 4.78-4.77 4 4 0 0 1 6.74 0 4 4 0 0 1 4.78 4.78 4 4 0 0 1 0 6.74 4 4 0 0 1-4.77 4.78 4 4 0 0 1-6.75 0 4 4 0 0 1-4.78-4.77 4 4 0 0 1 0-6.76Z"/><path d="m15 9-6 6"/><path d="M9 9h.01"/><path d="M15 15h.01"/>',
  ),
  'clear-24': outline(
    `<circle cx="12" cy="12" r="10" fill="${thali}" stroke="none"/><path d="m15 9-6 6" stroke="#ffffff"/><path d="m9 9 6 6" stroke="#ffffff"/>`,
  ),
  clock: outline('<circle cx="12" cy="12" r="10"/><path d="M12 6v6l4 2"/>'),
  close: outline(cross),
  'close-24': outline(cross),
  cuisine: outline(
    '<path d="M17 21a1 1 0 0 0 1-1v-5.35c0-.457.316-.844.727-1.041a4 4 0 0 0-2.134-7.589 5 5 0 0 0-9.186 0 4 4 0 0 0-2.134 7.588c.411.198.727.585.727 1.041V20a1 1 0 0 0 1 1Z"/><path d="M6 17h12"/>',
  ),
  'current-offers': outline(
    `<path d="M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z"/><circle cx="7.5" cy="7.5" r="1.5" fill="${red}"/>`,
  ),
  delete: outline(
    '<path d="M3 6h18"/><path d="M19 6v14c0 1-1 2-2 2H7c-1 0-2-1-2-2V6"/><path d="M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2"/><path d="M10 11v6"/><path d="M14 11v6"/>',
  ),
  'facebook-circular-logo': solid(
    '<circle cx="12" cy="12" r="11"/><path d="M13.4 23v-8.3h2.8l.42-3.25H13.4V9.38c0-.94.26-1.58 1.61-1.58h1.72V4.9a23 23 0 0 0-2.5-.13c-2.48 0-4.18 1.51-4.18 4.3v2.38H7.25v3.25h2.8V23Z" fill="#ffffff"/>',
  ),
  'favourite-full': outline(`<path d="${heart}" fill="${red}"/>`),
  filter: outline(
    '<path d="M21 4h-7"/><path d="M10 4H3"/><path d="M21 12h-9"/><path d="M8 12H3"/><path d="M21 20h-5"/><path d="M12 20H3"/><path d="M14 2v4"/><path d="M8 10v4"/><path d="M16 18v4"/>',
  ),
  'form-address-1': outline(
    '<path d="M12 13v8"/><path d="M12 3v3"/><path d="M4 6a1 1 0 0 0-1 1v5a1 1 0 0 0 1 1h13a2 2 0 0 0 1.152-.365l3.424-2.317a1 1 0 0 0 0-1.635l-3.424-2.318A2 2 0 0 0 17 6z"/>',
    thali,
  ),
  'form-address-2': outline(
    '<path d="M14.106 5.553a2 2 0 0 0 1.788 0l3.659-1.83A1 1 0 0 1 21 4.619v12.764a1 1 0 0 1-.553.894l-4.553 2.277a2 2 0 0 1-1.788 0l-4.212-2.106a2 2 0 0 0-1.788 0l-3.659 1.83A1 1 0 0 1 3 19.381V6.618a1 1 0 0 1 .553-.894l4.553-2.277a2 2 0 0 1 1.788 0z"/><path d="M15 5.764v15"/><path d="M9 3.236v15"/>',
    thali,
  ),
  'form-city': outline(
    '<path d="M6 22V4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v18Z"/><path d="M6 12H4a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h2"/><path d="M18 9h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-2"/><path d="M10 6h4"/><path d="M10 10h4"/><path d="M10 14h4"/><path d="M10 18h4"/>',
    thali,
  ),
  'form-email': outline(
    '<rect width="20" height="16" x="2" y="4" rx="2"/><path d="m22 7-8.97 5.7a1.94 1.94 0 0 1-2.06 0L2 7"/>',
    thali,
  ),
  'form-first-name': outline(person, thali),
  'form-home-number': outline(
    '<path d="M22 16.92v3a2 2 0 0 1-2.18 2 19.79 19.79 0 0 1-8.63-3.07 19.5 19.5 0 0 1-6-6 19.79 19.79 0 0 1-3.07-8.67A2 2 0 0 1 4.11 2h3a2 2 0 0 1 2 1.72 12.84 12.84 0 0 0 .7 2.81 2 2 0 0 1-.45 2.11L8.09 9.91a16 16 0 0 0 6 6l1.27-1.27a2 2 0 0 1 2.11-.45 12.84 12.84 0 0 0 2.81.7A2 2 0 0 1 22 16.92z"/>',
    thali,
  ),
  'form-house-number': outline(
    '<path d="M4 9h16"/><path d="M4 15h16"/><path d="M10 3 8 21"/><path d="M16 3l-2 18"/>',
    thali,
  ),
  'form-last-name': outline(
    '<path d="M16 10h2"/><path d="M16 14h2"/><path d="M6.17 15a3 3 0 0 1 5.66 0"/><circle cx="9" cy="11" r="2"/><rect x="2" y="5" width="20" height="14" rx="2"/>',
    thali,
  ),
  'form-mobile': outline('<rect width="14" height="20" x="5" y="2" rx="2"/><path d="M12 18h.01"/>', thali),
  'form-password': outline(lockBody, thali),
  'form-password-confirm': outline(`${lockBody}<path d="m9 16.5 2 2 4-4"/>`, thali),
  'form-postcode': outline(
    '<path d="M22 17a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9.5C2 7 4 5 6.5 5H18c2.2 0 4 1.8 4 4v8Z"/><path d="M15 9h3v2"/><path d="M6.5 5C9 5 11 7 11 9.5V17a2 2 0 0 1-2 2"/><path d="M6 10h1"/>',
    thali,
  ),
  home: outline(house),
  'letter-open': outline(
    '<path d="M21.2 8.4c.5.38.8.97.8 1.6v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V10a2 2 0 0 1 .8-1.6l8-6a2 2 0 0 1 2.4 0l8 6Z"/><path d="m22 10-8.97 5.7a1.94 1.94 0 0 1-2.06 0L2 10"/>',
  ),
  'offer-builder-offer-expired': outline(
    '<path d="M8 2v4"/><path d="M16 2v4"/><rect width="18" height="18" x="3" y="4" rx="2"/><path d="M3 10h18"/><path d="m14 14-4 4"/><path d="m10 14 4 4"/>',
  ),
  'plus-minus-field-add': outline('<circle cx="12" cy="12" r="10"/><path d="M8 12h8"/><path d="M12 8v8"/>'),
  'plus-minus-field-remove': outline('<circle cx="12" cy="12" r="10"/><path d="M8 12h8"/>'),
  'radio-selected': outline(
    `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" fill="${red}" stroke="none"/>`,
  ),
  'radio-unselected': outline('<circle cx="12" cy="12" r="9"/>', thali),
  'red-tick': outline('<path d="M20 6 9 17l-5-5"/>', red, 2.5),
  refresh: outline('<path d="M21 12a9 9 0 1 1-9-9c2.52 0 4.93 1 6.74 2.74L21 8"/><path d="M21 3v5h-5"/>'),
  review: outline(
    '<path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/><path d="M13 8H7"/><path d="M17 12H7"/>',
  ),
  selected: outline(
    `<circle cx="12" cy="12" r="10" fill="${red}" stroke="none"/><path d="m7.5 12.5 3 3 6-7" stroke="#ffffff"/>`,
  ),
  snowflake: outline(
    '<path d="M2 12h20"/><path d="M12 2v20"/><path d="m20 16-4-4 4-4"/><path d="m4 8 4 4-4 4"/><path d="m16 4-4 4-4-4"/><path d="m8 20 4-4 4 4"/>',
  ),
  star: outline(`<path d="${star}" fill="#D82B31"/>`, '#D82B31', 1.75),
  'star-half-empty': outline(
    `<path d="${halfStar}" fill="#D82B31" stroke="none"/><path d="${star}"/>`,
    '#D82B31',
    1.75,
  ),
  // The star family is written in capitals, as exported by some editors; recolouring ignores case.
  'star-o': outline(`<path d="${star}"/>`, '#D82B31', 1.75),
} as const;
