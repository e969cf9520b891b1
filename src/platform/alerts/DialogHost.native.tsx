/** Phones draw system dialogs themselves. */
export function DialogHost(): null {
  return null;
}
