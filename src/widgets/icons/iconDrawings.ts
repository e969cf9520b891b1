// Line icons on a 24-unit grid in the style of Lucide (ISC licence) and Material Design Icons:
// 2-unit round strokes, drawn in the theme colours so they can be recoloured by text replacement.
// The paths taken from Lucide come with its licence: LICENSE-lucide.txt beside this file.
// The app's own logo has its own 62 x 30 grid.

const red = '#d82b31';
const truffle = '#464141';
const thali = '#979191';

const outline = (body: string, stroke = red, strokeWidth = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const solid = (body: string, fill = red) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}" stroke="none">${body}</svg>`;

const house =
  '<path d="M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8"/><path d="M3 10a2 2 0 0 1 .709-1.528l7-5.999a2 2 0 0 1 2.582 0l7 5.999A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>';
const cross = '<path d="M18 6 6 18"/><path d="m6 6 12 12"/>';
const heart =
  'M19 14c1.49-1.46 3-3.21 3-5.5A5.5 5.5 0 0 0 16.5 3c-1.76 0-3 .5-4.5 2-1.5-1.5-2.74-2-4.5-2A5.5 5.5 0 0 0 2 8.5c0 2.3 1.5 4.05 3 5.5l7 7Z';
const star =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';
const halfStar = 'M12 2.5v14.99l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';
const lockBody = '<rect width="18" height="11" x="3" y="11" rx="2"/><path d="M7 11V7a5 5 0 0 1 10 0v4"/>';
const person = '<path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>';
const mapPin =
  '<path d="M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0"/><circle cx="12" cy="10" r="3"/>';

/** The drawing of a name missing from the table. */
export const fallbackDrawing = solid(
  '<path d="M12 1.5a8.5 8.5 0 0 0-8.5 8.5c0 5.6 6.3 11.3 7.7 12.5a1.2 1.2 0 0 0 1.6 0c1.4-1.2 7.7-6.9 7.7-12.5A8.5 8.5 0 0 0 12 1.5Z"/><circle cx="12" cy="10" r="3.2" fill="#ffffff"/>',
);

export const iconDrawings = {
  account: outline('<circle cx="12" cy="8" r="5"/><path d="M20 21a8 8 0 0 0-16 0"/>'),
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
  clock: outline('<circle cx="12" cy="12" r="10"/><path d="M12 6v6l4 2"/>'),
  'clear-24': outline(
    `<circle cx="12" cy="12" r="10" fill="${thali}" stroke="none"/><path d="m15 9-6 6" stroke="#ffffff"/><path d="m9 9 6 6" stroke="#ffffff"/>`,
  ),
  close: outline(cross),
  'close-16': outline(cross, red, 2.5),
  'close-24': outline(cross),
  collection: outline(
    '<path d="M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4Z"/><path d="M3 6h18"/><path d="M16 10a4 4 0 0 1-8 0"/>',
  ),
  cuisine: outline(
    '<path d="M17 21a1 1 0 0 0 1-1v-5.35c0-.457.316-.844.727-1.041a4 4 0 0 0-2.134-7.589 5 5 0 0 0-9.186 0 4 4 0 0 0-2.134 7.588c.411.198.727.585.727 1.041V20a1 1 0 0 0 1 1Z"/><path d="M6 17h12"/>',
  ),
  'current-offers': outline(
    `<path d="M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z"/><circle cx="7.5" cy="7.5" r="1.5" fill="${red}"/>`,
  ),
  delete: outline(
    '<path d="M3 6h18"/><path d="M19 6v14c0 1-1 2-2 2H7c-1 0-2-1-2-2V6"/><path d="M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2"/><path d="M10 11v6"/><path d="M14 11v6"/>',
  ),
  delivery: outline(
    '<circle cx="18.5" cy="17.5" r="3.5"/><circle cx="5.5" cy="17.5" r="3.5"/><circle cx="15" cy="5" r="1"/><path d="M12 17.5V14l-3-3 4-3 2 3h2"/>',
  ),
  distance: outline(
    '<circle cx="6" cy="19" r="3"/><path d="M9 19h8.5a3.5 3.5 0 0 0 0-7h-11a3.5 3.5 0 0 1 0-7H15"/><circle cx="18" cy="5" r="3"/>',
  ),
  'facebook-circular-logo': solid(
    '<circle cx="12" cy="12" r="11"/><path d="M13.4 23v-8.3h2.8l.42-3.25H13.4V9.38c0-.94.26-1.58 1.61-1.58h1.72V4.9a23 23 0 0 0-2.5-.13c-2.48 0-4.18 1.51-4.18 4.3v2.38H7.25v3.25h2.8V23Z" fill="#ffffff"/>',
  ),
  // A bowl with rising steam beside the word "mwk".
  'mwk-logo-red': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 30" fill="none" stroke="${red}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M2 15h24a12 10 0 0 1-24 0Z" fill="${red}"/><path d="M9 25.5h10"/><path d="M9 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M14 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M19 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M30.5 23v-8.5"/><path d="M30.5 17.5a3 3 0 0 1 6 0V23"/><path d="M36.5 17.5a3 3 0 0 1 6 0V23"/><path d="M45 14.5l2 8.5 2.25-6.5 2.25 6.5 2-8.5"/><path d="M56 7.5V23"/><path d="M60.5 14.5l-4.5 4"/><path d="M57.5 17.5l3.5 5.5"/></svg>`,
  favourite: outline(`<path d="${heart}"/>`),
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
  'knife-and-fork': outline(
    '<path d="M3 2v7c0 1.1.9 2 2 2h4a2 2 0 0 0 2-2V2"/><path d="M7 2v20"/><path d="M21 15V2a5 5 0 0 0-5 5v6c0 1.1.9 2 2 2h3Zm0 0v7"/>',
  ),
  'letter-open': outline(
    '<path d="M21.2 8.4c.5.38.8.97.8 1.6v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V10a2 2 0 0 1 .8-1.6l8-6a2 2 0 0 1 2.4 0l8 6Z"/><path d="m22 10-8.97 5.7a1.94 1.94 0 0 1-2.06 0L2 10"/>',
  ),
  'location-services': outline(
    `<path d="M2 12h3"/><path d="M19 12h3"/><path d="M12 2v3"/><path d="M12 19v3"/><circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="3" fill="${red}"/>`,
  ),
  login: outline(
    '<path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4"/><path d="m10 17 5-5-5-5"/><path d="M15 12H3"/>',
  ),
  'no-logo': outline(
    '<path d="m2 7 4.41-4.41A2 2 0 0 1 7.83 2h8.34a2 2 0 0 1 1.42.59L22 7"/><path d="M4 12v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8"/><path d="M15 22v-4a2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2v4"/><path d="M2 7h20"/><path d="M22 7v3a2 2 0 0 1-2 2 2.7 2.7 0 0 1-1.59-.63.7.7 0 0 0-.82 0A2.7 2.7 0 0 1 16 12a2.7 2.7 0 0 1-1.59-.63.7.7 0 0 0-.82 0A2.7 2.7 0 0 1 12 12a2.7 2.7 0 0 1-1.59-.63.7.7 0 0 0-.82 0A2.7 2.7 0 0 1 8 12a2.7 2.7 0 0 1-1.59-.63.7.7 0 0 0-.82 0A2.7 2.7 0 0 1 4 12a2 2 0 0 1-2-2V7"/>',
    truffle,
    1.25,
  ),
  'offer-builder-offer-expired': outline(
    '<path d="M8 2v4"/><path d="M16 2v4"/><rect width="18" height="18" x="3" y="4" rx="2"/><path d="M3 10h18"/><path d="m14 14-4 4"/><path d="m10 14 4 4"/>',
  ),
  orders: outline(
    '<rect width="8" height="4" x="8" y="2" rx="1"/><path d="M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2"/><path d="M12 11h4"/><path d="M12 16h4"/><path d="M8 11h.01"/><path d="M8 16h.01"/>',
  ),
  'plus-minus-field-add': outline('<circle cx="12" cy="12" r="10"/><path d="M8 12h8"/><path d="M12 8v8"/>'),
  'plus-minus-field-remove': outline('<circle cx="12" cy="12" r="10"/><path d="M8 12h8"/>'),
  pointer: fallbackDrawing,
  'radio-selected': outline(
    `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" fill="${red}" stroke="none"/>`,
  ),
  'radio-unselected': outline('<circle cx="12" cy="12" r="9"/>', thali),
  rating: outline(
    '<path d="m15.477 12.89 1.515 8.526a.5.5 0 0 1-.81.47l-3.58-2.687a1 1 0 0 0-1.197 0l-3.586 2.686a.5.5 0 0 1-.81-.469l1.514-8.526"/><circle cx="12" cy="8" r="6"/>',
  ),
  'red-tick': outline('<path d="M20 6 9 17l-5-5"/>', red, 2.5),
  review: outline(
    '<path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/><path d="M13 8H7"/><path d="M17 12H7"/>',
  ),
  refresh: outline('<path d="M21 12a9 9 0 1 1-9-9c2.52 0 4.93 1 6.74 2.74L21 8"/><path d="M21 3v5h-5"/>'),
  search: outline('<circle cx="11" cy="11" r="8"/><path d="m21 21-4.3-4.3"/>'),
  selected: outline(
    `<circle cx="12" cy="12" r="10" fill="${red}" stroke="none"/><path d="m7.5 12.5 3 3 6-7" stroke="#ffffff"/>`,
  ),
  snowflake: outline(
    '<path d="M2 12h20"/><path d="M12 2v20"/><path d="m20 16-4-4 4-4"/><path d="m4 8 4 4-4 4"/><path d="m16 4-4 4-4-4"/><path d="m8 20 4-4 4 4"/>',
  ),
  // The star family is written in capitals, as exported by some editors; recolouring ignores case.
  'star-o': outline(`<path d="${star}"/>`, '#D82B31', 1.75),
  star: outline(`<path d="${star}" fill="#D82B31"/>`, '#D82B31', 1.75),
  'star-half-empty': outline(
    `<path d="${halfStar}" fill="#D82B31" stroke="none"/><path d="${star}"/>`,
    '#D82B31',
    1.75,
  ),
} as const;

export type IconName = keyof typeof iconDrawings;
