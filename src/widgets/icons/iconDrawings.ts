// The drawings home draws (its header, footer, favourite rows and the splash); the others come
// with the later screens (laterIconDrawings.ts), so the start-up script does not carry them.
import type { laterIconDrawings } from './laterIconDrawings';
import { cross, heart, outline, red, solid, truffle } from './iconParts';

/** The drawing of a name missing from the table. */
export const fallbackDrawing = solid(
  '<path d="M12 1.5a8.5 8.5 0 0 0-8.5 8.5c0 5.6 6.3 11.3 7.7 12.5a1.2 1.2 0 0 0 1.6 0c1.4-1.2 7.7-6.9 7.7-12.5A8.5 8.5 0 0 0 12 1.5Z"/><circle cx="12" cy="10" r="3.2" fill="#ffffff"/>',
);

/**
 * A key does more than name its drawing: iconSize reads its ending, so 'close-16' gets a 16 by 16
 * box and 'account' one of 25 by 25. The logo's view box is 62 by 30, so without a width and
 * height from the caller it is fitted into that square, 25 wide and about 12 high. Colours written
 * in the markup count as well: recolour swaps the theme colours and leaves others, such as the
 * white dot of 'pointer'. A drawing must open with "<svg " and that space, because the browser
 * icon adds its full-size attributes by matching exactly that text.
 */
export const firstIconDrawings = {
  account: outline('<circle cx="12" cy="8" r="5"/><path d="M20 21a8 8 0 0 0-16 0"/>'),
  'close-16': outline(cross, red, 2.5),
  collection: outline(
    '<path d="M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4Z"/><path d="M3 6h18"/><path d="M16 10a4 4 0 0 1-8 0"/>',
  ),
  delivery: outline(
    '<circle cx="18.5" cy="17.5" r="3.5"/><circle cx="5.5" cy="17.5" r="3.5"/><circle cx="15" cy="5" r="1"/><path d="M12 17.5V14l-3-3 4-3 2 3h2"/>',
  ),
  distance: outline(
    '<circle cx="6" cy="19" r="3"/><path d="M9 19h8.5a3.5 3.5 0 0 0 0-7h-11a3.5 3.5 0 0 1 0-7H15"/><circle cx="18" cy="5" r="3"/>',
  ),
  // A bowl with rising steam beside the word "mwk".
  'mwk-logo-red': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 30" fill="none" stroke="${red}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M2 15h24a12 10 0 0 1-24 0Z" fill="${red}"/><path d="M9 25.5h10"/><path d="M9 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M14 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M19 11c-1.6-1.8 1.6-3.2 0-5"/><path d="M30.5 23v-8.5"/><path d="M30.5 17.5a3 3 0 0 1 6 0V23"/><path d="M36.5 17.5a3 3 0 0 1 6 0V23"/><path d="M45 14.5l2 8.5 2.25-6.5 2.25 6.5 2-8.5"/><path d="M56 7.5V23"/><path d="M60.5 14.5l-4.5 4"/><path d="M57.5 17.5l3.5 5.5"/></svg>`,
  favourite: outline(`<path d="${heart}"/>`),
  'knife-and-fork': outline(
    '<path d="M3 2v7c0 1.1.9 2 2 2h4a2 2 0 0 0 2-2V2"/><path d="M7 2v20"/><path d="M21 15V2a5 5 0 0 0-5 5v6c0 1.1.9 2 2 2h3Zm0 0v7"/>',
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
  orders: outline(
    '<rect width="8" height="4" x="8" y="2" rx="1"/><path d="M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2"/><path d="M12 11h4"/><path d="M12 16h4"/><path d="M8 11h.01"/><path d="M8 16h.01"/>',
  ),
  pointer: fallbackDrawing,
  rating: outline(
    '<path d="m15.477 12.89 1.515 8.526a.5.5 0 0 1-.81.47l-3.58-2.687a1 1 0 0 0-1.197 0l-3.586 2.686a.5.5 0 0 1-.81-.469l1.514-8.526"/><circle cx="12" cy="8" r="6"/>',
  ),
  search: outline('<circle cx="11" cy="11" r="8"/><path d="m21 21-4.3-4.3"/>'),
} as const;

/**
 * Joins the keys of both drawing tables, so a new entry in either becomes a valid name by itself,
 * and removing one makes typed uses such as the inputIcons table fail to compile. 'form-city', for
 * example, is no key above and so comes from the later table. The type promises only that a name
 * is known, not that its drawing has arrived, which is why isIconName looks in the table at run
 * time.
 */
export type IconName = keyof typeof firstIconDrawings | keyof typeof laterIconDrawings;
