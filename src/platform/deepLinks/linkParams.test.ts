/*
 * Runs `readLinkParams` over a table of addresses, each row giving a case name, an address and the
 * parameters expected, or null where the address carries no link. Full URLs, bare paths and an
 * own-scheme address can be mixed because the reader looks only at what follows the first question
 * mark.
 */
import { readLinkParams } from './linkParams';

/**
 * The exact JSON text the short form produces, `{"takeaway":"12"}` for '12'; meta tags are
 * compared as text, not parsed.
 */
const tags = (takeaway: string) => JSON.stringify({ takeaway });

describe('link parameters in an address', () => {
  it.each<[string, string, Record<string, unknown> | null]>([
    [
      'the link service\'s own, with "+" encoded',
      `https://mealwick.test/?%2Bclicked_branch_link=true&%24custom_meta_tags=${encodeURIComponent(tags('12'))}`,
      { '+clicked_branch_link': true, $custom_meta_tags: tags('12') },
    ],
    [
      "the link service's own, written as they are",
      `/?+clicked_branch_link=true&$custom_meta_tags=${tags('12')}`,
      { '+clicked_branch_link': true, $custom_meta_tags: tags('12') },
    ],
    ['a link not clicked', '/?+clicked_branch_link=false', { '+clicked_branch_link': 'false' }],
    [
      'the short form',
      'mealwick://open?takeaway=%2012%20',
      { '+clicked_branch_link': true, $custom_meta_tags: tags('12') },
    ],
    [
      'meta tags that are not JSON, kept for the handler to judge',
      '/?+clicked_branch_link=true&$custom_meta_tags=%7Bbroken',
      { '+clicked_branch_link': true, $custom_meta_tags: '{broken' },
    ],
    [
      'a badly encoded value, kept as written',
      '/?takeaway=%E0%A4%A',
      { '+clicked_branch_link': true, $custom_meta_tags: tags('%E0%A4%A') },
    ],
    ['no query', 'https://mealwick.test/takeaway/3', null],
    ['other parameters only', '/search?position=51.5,-0.1&takeaway=', null],
    [
      'a fragment after the query',
      '/?takeaway=9#top',
      { '+clicked_branch_link': true, $custom_meta_tags: tags('9') },
    ],
  ])('%s', (_case, address, params) => {
    // Only the text "true" turns into a boolean, hence the string 'false' in the unclicked row.
    expect(readLinkParams(address)).toEqual(params);
  });
});
