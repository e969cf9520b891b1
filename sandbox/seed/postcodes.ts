/** Postcodes the sandbox knows, with their positions, for search, delivery checks and geocoding. */
export type SeedPostcode = {
  /**
   * Held in capitals with one blank before the last three characters, the form normalisePostcode
   * returns. Comparisons go through postcodeKey, which turns 'SW1A 1AA' into 'SW1A1AA'.
   */
  postcode: string;
  /**
   * Decimal degrees. lng is negative west of Greenwich, as it is for every entry in both lists, so
   * a lost minus sign would move a place to the east.
   */
  lat: number;
  lng: number;
  street: string;
  area: string;
  town: string;
};

/**
 * Each postcode appears once. The readonly type stops importers from adding or replacing entries
 * at compile time only, and they all share this one array. The demo customer's address in seed.ts
 * repeats the street, area and town of 'SW1A 2AA', so change the two together.
 */
export const seedPostcodes: readonly SeedPostcode[] = [
  {
    postcode: 'SW1A 1AA',
    lat: 51.50101,
    lng: -0.14159,
    street: 'The Mall',
    area: 'Westminster',
    town: 'London',
  },
  {
    postcode: 'SW1A 2AA',
    lat: 51.50354,
    lng: -0.12768,
    street: 'Downing Street',
    area: 'Westminster',
    town: 'London',
  },
  {
    postcode: 'SW1A 0AA',
    lat: 51.49984,
    lng: -0.12483,
    street: 'Parliament Square',
    area: 'Westminster',
    town: 'London',
  },
  { postcode: 'W1D 3QU', lat: 51.51356, lng: -0.13311, street: 'Dean Street', area: 'Soho', town: 'London' },
  { postcode: 'W1D 4HS', lat: 51.5125, lng: -0.1311, street: 'Greek Street', area: 'Soho', town: 'London' },
  {
    postcode: 'SE1 7PB',
    lat: 51.50312,
    lng: -0.11335,
    street: 'Waterloo Road',
    area: 'Waterloo',
    town: 'London',
  },
  {
    postcode: 'SE1 9SG',
    lat: 51.5045,
    lng: -0.0865,
    street: 'Borough High Street',
    area: 'Southwark',
    town: 'London',
  },
  {
    postcode: 'E1 6AN',
    lat: 51.5203,
    lng: -0.0723,
    street: 'Commercial Street',
    area: 'Spitalfields',
    town: 'London',
  },
  {
    postcode: 'E1 7PT',
    lat: 51.5171,
    lng: -0.0713,
    street: 'Whitechapel High Street',
    area: 'Whitechapel',
    town: 'London',
  },
  {
    postcode: 'N1 9GU',
    lat: 51.5325,
    lng: -0.1233,
    street: 'Pancras Road',
    area: "King's Cross",
    town: 'London',
  },
  {
    postcode: 'NW1 6XE',
    lat: 51.5238,
    lng: -0.1586,
    street: 'Baker Street',
    area: 'Marylebone',
    town: 'London',
  },
  {
    postcode: 'EC1A 1BB',
    lat: 51.5202,
    lng: -0.0977,
    street: 'King Edward Street',
    area: 'Barbican',
    town: 'London',
  },
  {
    postcode: 'E14 5AB',
    lat: 51.5054,
    lng: -0.0235,
    street: 'Canada Square',
    area: 'Canary Wharf',
    town: 'London',
  },
  {
    postcode: 'M1 1AE',
    lat: 53.4794,
    lng: -2.2453,
    street: 'Portland Street',
    area: 'City Centre',
    town: 'Manchester',
  },
  {
    postcode: 'M4 1HN',
    lat: 53.484,
    lng: -2.236,
    street: 'Oldham Street',
    area: 'Northern Quarter',
    town: 'Manchester',
  },
  {
    postcode: 'B1 1BB',
    lat: 52.4779,
    lng: -1.9093,
    street: 'Broad Street',
    area: 'City Centre',
    town: 'Birmingham',
  },
  {
    postcode: 'B5 4BU',
    lat: 52.474,
    lng: -1.895,
    street: 'Hurst Street',
    area: 'Southside',
    town: 'Birmingham',
  },
  { postcode: 'LS1 4DY', lat: 53.7974, lng: -1.5438, street: 'Briggate', area: 'City Centre', town: 'Leeds' },
  {
    postcode: 'G1 1XQ',
    lat: 55.8609,
    lng: -4.2514,
    street: 'Buchanan Street',
    area: 'City Centre',
    town: 'Glasgow',
  },
  {
    postcode: 'BS1 4DJ',
    lat: 51.4545,
    lng: -2.5879,
    street: 'Corn Street',
    area: 'Old City',
    town: 'Bristol',
  },
  {
    postcode: 'EH1 1YZ',
    lat: 55.9533,
    lng: -3.1883,
    street: 'Princes Street',
    area: 'New Town',
    town: 'Edinburgh',
  },
  {
    postcode: 'CF10 1EP',
    lat: 51.4816,
    lng: -3.1791,
    street: 'Queen Street',
    area: 'City Centre',
    town: 'Cardiff',
  },
];

/**
 * Real places the sandbox can find but where no takeaway is seeded, as a geocoder finds any valid
 * postcode: a search there comes back empty.
 */
export const unservedPostcodes: readonly SeedPostcode[] = [
  {
    postcode: 'TR1 1AA',
    lat: 50.2632,
    lng: -5.051,
    street: 'Boscawen Street',
    area: 'City Centre',
    town: 'Truro',
  },
  {
    postcode: 'IV1 1AA',
    lat: 57.4778,
    lng: -4.2247,
    street: 'High Street',
    area: 'City Centre',
    town: 'Inverness',
  },
];

/** Capitals, no blanks: the form postcodes are compared in. */
export const postcodeKey = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** The outward code (district) of a postcode: all but the last three characters. */
export const outwardCode = (text: string): string => {
  const key = postcodeKey(text);
  // The inward code has a fixed length and the outward code does not, so the cut is made from the
  // end: 'E1 6AN' gives 'E1' and 'SW1A 1AA' gives 'SW1A'. Three characters or fewer, such as
  // 'E14', come back whole. Anything longer is taken as a full postcode.
  return key.length > 3 ? key.slice(0, -3) : key;
};

/** Capitals and one blank before the inward code. */
export const normalisePostcode = (text: string): string => {
  const key = postcodeKey(text);
  // 'ec1a1bb' and 'EC1A  1BB' both become 'EC1A 1BB', and a second pass changes nothing. A text of
  // three characters or fewer gets no blank, and an empty one stays empty. The shape is not
  // checked here.
  return key.length > 3 ? `${key.slice(0, -3)} ${key.slice(-3)}` : key;
};

/**
 * Tests the shape, not whether the postcode exists: 'M1 1AE', 'CF10 1EP' and 'sw1a1aa' pass. It
 * allows at most one blank in the middle and none at the ends, so typed text should go through
 * normalisePostcode first. Without a g flag, test() keeps no position between calls, and the
 * constant can be shared.
 */
export const UK_POSTCODE = /^[A-Z]{1,2}[0-9][A-Z0-9]? ?[0-9][A-Z]{2}$/i;
