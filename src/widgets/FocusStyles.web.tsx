import { baseVariables as v } from './theme/colours';

// The browser's own focus rectangle is black and square; the theme draws a rounded ring in its
// red instead, for keyboard focus only. A field whose box shows focus itself opts out.
export const focusCss = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${v.textColourRed}; outline-offset: 2px; border-radius: 6px; }
input:focus-visible, textarea:focus-visible { outline-offset: 0; border-radius: 4px; }
[data-own-focus="true"]:focus, [data-own-focus="true"]:focus-visible { outline: none; }
`;

/** Puts the theme's focus styles into the page once. */
export function FocusStyles() {
  return <style>{focusCss}</style>;
}
