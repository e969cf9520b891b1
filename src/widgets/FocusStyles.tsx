/** Phones draw focus themselves; only the browser needs the theme's focus styles. */
export function FocusStyles(): null {
  return null;
}
