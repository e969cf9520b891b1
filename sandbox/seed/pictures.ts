import { PNG } from 'pngjs';

// Colours packed as 0xRRGGBB: drawing is a tight per-pixel loop.
const PALETTE = [0xd82b31, 0x464141, 0xf0a028, 0x2e8b57, 0x3465a4, 0x8e44ad, 0x16a085, 0xc0392b];
const WHITE = 0xffffff;

const colour = (index: number): number => PALETTE[Math.abs(index) % PALETTE.length] ?? 0x808080;

function draw(width: number, height: number, paint: (x: number, y: number) => number): Buffer {
  const png = new PNG({ width, height });
  const data = png.data;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const rgb = paint(x, y);
      const at = (width * y + x) * 4;
      data[at] = (rgb >> 16) & 0xff;
      data[at + 1] = (rgb >> 8) & 0xff;
      data[at + 2] = rgb & 0xff;
      data[at + 3] = 255;
    }
  }
  // One fixed filter: trying all five per row is slow and gains nothing on flat pictures.
  return PNG.sync.write(png, { filterType: 1 });
}

/** A takeaway logo: a disc of alternating sectors or rings on a plain ground. */
export function takeawayLogo(id: number): Buffer {
  const size = 160;
  const ground = colour(id);
  const accent = colour(id + 3);
  const centre = size / 2;
  const sectors = 6 + (id % 4) * 2;
  return draw(size, size, (x, y) => {
    const dx = x - centre;
    const dy = y - centre;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > 66) return ground;
    if (d > 60 || d < 16) return WHITE;
    if (id % 2 === 0) {
      const angle = Math.atan2(dy, dx) + Math.PI;
      return Math.floor((angle / (2 * Math.PI)) * sectors) % 2 === 0 ? accent : WHITE;
    }
    return Math.floor(d / 11) % 2 === 0 ? accent : WHITE;
  });
}

/** A cuisine picture: diagonal stripes in colours derived from the name. */
export function cuisinePicture(name: string): Buffer {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  const first = colour(hash);
  const second = colour(hash + 1);
  return draw(240, 160, (x, y) => (Math.floor((x + y) / 20) % 2 === 0 ? first : second));
}
