// Line icons on a 24-unit grid in the style of Lucide (ISC licence) and Material Design Icons:
// 2-unit round strokes, drawn in the theme colours so they can be recoloured by text replacement.
// The paths taken from Lucide come with its licence: LICENSE-lucide.txt beside this file.
// The app's own logo has its own 62 x 30 grid.

export const red = '#d82b31';
export const truffle = '#464141';
export const thali = '#979191';

export const outline = (body: string, stroke = red, strokeWidth = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const solid = (body: string, fill = red) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}" stroke="none">${body}</svg>`;

export const cross = '<path d="M18 6 6 18"/><path d="m6 6 12 12"/>';
export const heart =
  'M19 14c1.49-1.46 3-3.21 3-5.5A5.5 5.5 0 0 0 16.5 3c-1.76 0-3 .5-4.5 2-1.5-1.5-2.74-2-4.5-2A5.5 5.5 0 0 0 2 8.5c0 2.3 1.5 4.05 3 5.5l7 7Z';
