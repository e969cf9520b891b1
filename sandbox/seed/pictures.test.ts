/*
 * Checks the seed data and the pictures drawn from it. Generated takeaways and cuisine keys go
 * through the picture functions, and the resulting PNGs are tested for size and for being
 * distinct. SVG strings are inspected directly where text or a colour must be found, since pixels
 * can't be searched for them.
 */
import { createHash } from 'node:crypto';
import { CUISINES, generateSeedData, generateTakeaways } from './generator';
import { cuisinePicture, cuisineSvg, initialsOf, logoSvg, takeawayLogo } from './pictures';

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(png: Buffer): [number, number] {
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at 20.
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const digest = (png: Buffer) => createHash('sha1').update(png).digest('hex');

describe('seed pictures', () => {
  const { takeaways, cuisinePictures } = generateSeedData();

  it('gives every takeaway a logo of its own, drawn with its initials and its food', () => {
    const logos = takeaways.map((takeaway) => takeawayLogo(takeaway));
    for (const png of logos) expect(pngSize(png)).toEqual([240, 240]);
    expect(new Set(logos.map(digest)).size).toBe(takeaways.length);

    const marios = logoSvg({ id: 1, name: 'Mario&#039;s Pizzeria', foodTypes: [CUISINES.pizza] });
    expect(marios).toContain('>MP</text>');
    // The pizza drawing's crust colour, from the artwork.
    expect(marios).toContain('#f3ad61');
  });

  it('gives every cuisine with a picture a different food picture', () => {
    const pictures = cuisinePictures.map((key) => cuisinePicture(key));
    for (const png of pictures) expect(pngSize(png)).toEqual([480, 320]);
    // Compares rendered bytes because place() numbers ids from a running counter, so even
    // identical drawings would differ as SVG text.
    expect(new Set(pictures.map(digest)).size).toBe(cuisinePictures.length);
    // An unknown cuisine still gets a plate rather than nothing.
    expect(cuisineSvg('Nordic')).toContain('<g transform');
  });

  // Entities are decoded first, then leading punctuation and small words go: "Pizza for £5" loses
  // "for" and "£", leaving P5. "The" leaves no words, hence "?".
  it.each([
    ['Mario&#039;s Pizzeria', 'MP'],
    ['The Golden Dragon', 'GD'],
    ['Fish &amp; Chips Co.', 'FC'],
    ['The &quot;Best&quot; Kebab', 'BK'],
    ['Pizza for &pound;5', 'P5'],
    ['Lemongrass', 'L'],
    ['The', '?'],
  ])('takes the initials of %s as %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('seed names', () => {
  it('names every takeaway differently, keeping the fixed demo names', () => {
    const names = generateSeedData().takeaways.map((takeaway) => takeaway.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 3)).toEqual(['Mario&#039;s Pizzeria', 'Fish &amp; Chips Co.', 'The Golden Dragon']);
  });

  it('still names a catalogue far larger than the name lists uniquely, with entities intact', () => {
    const names = generateTakeaways(600).map((takeaway) => takeaway.name);
    expect(new Set(names).size).toBe(600);
    expect(names.some((name) => name.includes('King&#039;s Cross'))).toBe(true);
    // A raw apostrophe here would mean the stored name had lost its HTML encoding.
    expect(names.some((name) => name.includes("King's"))).toBe(false);
  });
});
