/**
 * One path segment. Every character but ASCII letters, digits and - _ . ! ~ * ' ( ) is written
 * as the escapes of its UTF-8 bytes, so a "/" or "?" typed by a customer (or sent in a deep link)
 * stays inside its segment. Ids from the back end are whole numbers and come through unchanged.
 */
export function pathSegment(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(wellFormed(String(value)));
}

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); such a unit becomes U+FFFD.
function wellFormed(text: string): string {
  let result = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    result += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return result;
}
