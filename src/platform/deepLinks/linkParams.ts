export const CLICKED_LINK = '+clicked_branch_link';
export const META_TAGS = '$custom_meta_tags';
/** The short form: `?takeaway=12` stands for a link whose meta tags name takeaway 12. */
export const TAKEAWAY_SHORTHAND = 'takeaway';

// A "+" stays a "+": it starts the link service's own parameter names.
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query of an address as name-value pairs, the first value of a name winning. */
function queryOf(address: string): Map<string, string> {
  const at = address.indexOf('?');
  const pairs = new Map<string, string>();
  if (at < 0) return pairs;
  const query = address.slice(at + 1).split('#')[0] ?? '';
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decode(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decode(part.slice(equals + 1));
    if (!pairs.has(name)) pairs.set(name, value);
  }
  return pairs;
}

/**
 * The link parameters an address carries, or null when it carries none:
 * `?%2Bclicked_branch_link=true&$custom_meta_tags={"takeaway":"12"}` (the "+" may also be left
 * as it is), or the short form `?takeaway=12`.
 */
export function readLinkParams(address: string): Record<string, unknown> | null {
  const query = queryOf(address);
  const clicked = query.get(CLICKED_LINK);
  const tags = query.get(META_TAGS);
  if (clicked !== undefined || tags !== undefined) {
    const params: Record<string, unknown> = {};
    if (clicked !== undefined) params[CLICKED_LINK] = clicked === 'true' ? true : clicked;
    if (tags !== undefined) params[META_TAGS] = tags;
    return params;
  }
  const takeaway = query.get(TAKEAWAY_SHORTHAND)?.trim();
  if (takeaway === undefined || takeaway === '') return null;
  return { [CLICKED_LINK]: true, [META_TAGS]: JSON.stringify({ takeaway }) };
}
