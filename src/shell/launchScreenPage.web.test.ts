/*
 * Loads the real index.html into the test document and compares its hand-written launch screen
 * with the values and the logo the splash is drawn from. It then checks that the platform's hide
 * call takes that element out of the page and leaves the app's root in place.
 */
import fs from 'node:fs';
import path from 'node:path';
import { platform } from '../platform';
import { iconDrawing, styles as theme } from '../widgets';
import { PULSE, SPLASH_RAISE } from './loadingPictureLayout';
import { SPLASH_PICTURE } from './Splash';

// The page paints the launch screen itself; if it drifts from the splash, the hand-over shows.
const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/**
 * Pairs each path's outline with its fill, in document order, so a reordered shape counts as a
 * difference too.
 */
const shapes = (svg: Element | null) =>
  Array.from(svg?.querySelectorAll('path') ?? [], (p) => [p.getAttribute('d'), p.getAttribute('fill')]);

describe('the page’s own launch screen', () => {
  beforeEach(() => {
    // Setting innerHTML on the html element replaces only its children, so the doctype and the
    // opening tag are cut off first. The page is put back for each test because hiding removes
    // part of it.
    document.documentElement.innerHTML = page.replace(/^<!doctype html>\s*<html[^>]*>/i, '');
  });

  it('paints the splash colour and the loading picture as the splash draws them', () => {
    const style = document.getElementById('launch-screen-style')?.textContent ?? '';
    expect(style).toContain(`background-color: ${theme.vars.splashBackground};`);
    expect(style).toContain(`aspect-ratio: ${SPLASH_PICTURE.width} / ${SPLASH_PICTURE.height};`);
    const drawn = document.querySelector('#launch-screen svg');
    const logo = new DOMParser().parseFromString(iconDrawing('mwk-logo-red'), 'image/svg+xml');
    expect(drawn?.getAttribute('viewBox')).toBe(logo.documentElement.getAttribute('viewBox'));
    // The logo's red becomes the splash's white, shape for shape.
    const white = theme.vars.textColourWhite;
    // A path without a fill attribute must have none in the page either.
    const expected = shapes(logo.documentElement).map(([d, fill]) => [d, fill === null ? null : white]);
    expect(shapes(drawn)).toEqual(expected);
    expect(drawn?.getAttribute('stroke')).toBe(white);
    // The first frame of the splash's pulse.
    expect(style).toContain(`opacity: ${PULSE.from.opacity};`);
    // With a raise of 200 and a first scale of 0.94 this looks for "translateY(-200px)
    // scale(0.94)".
    expect(style).toContain(`transform: translateY(-${SPLASH_RAISE}px) scale(${PULSE.from.scale});`);
  });

  it('goes when the root hides it, and hiding again is harmless', async () => {
    expect(document.getElementById('launch-screen')).not.toBeNull();
    await platform.launchScreen.hide();
    expect(document.getElementById('launch-screen')).toBeNull();
    await expect(platform.launchScreen.hide()).resolves.toBeUndefined();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
