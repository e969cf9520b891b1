import { baseVariables as v } from './theme/colours';

// The browser's own focus rectangle is black and square; the theme draws a ring in its red
// instead, for keyboard focus only. `:where` keeps these rules weaker than any widget's own
// style, so a field that shows focus itself (a highlighted border) can switch the ring off.
export const focusCss = `
:where(:focus) { outline: none; }
:where(:focus-visible) { outline: 2px solid ${v.textColourRed}; outline-offset: 2px; }
:where(input:focus-visible, textarea:focus-visible) { outline-offset: 0; }
`;

/** Puts the theme's focus styles into the page once. */
export function FocusStyles() {
  return <style>{focusCss}</style>;
}
