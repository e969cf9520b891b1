import fs from 'node:fs';
import path from 'node:path';

const SCRIPTS = '_expo/static/js/web';

/** The bundler's chunk of the screens past home, as the build named it; none in an older build. */
export function laterScreensChunk(dist: string): string | null {
  let names: string[];
  try {
    names = fs.readdirSync(path.join(dist, SCRIPTS));
  } catch {
    return null;
  }
  const chunk = names.find((name) => /^laterScreens-[0-9a-f]{32}\.js$/.test(name));
  return chunk === undefined ? null : `/${SCRIPTS}/${chunk}`;
}

/**
 * What a page opened at `url` fetches first, as `Link` header values, so the browser asks for
 * them with the page rather than once the start-up script has run: the later screens' code on any
 * address past home, and on a takeaway's address its menu, details, offers and logo (the logo
 * with today's day, as the app asks for it, at high priority: it is the largest thing drawn).
 */
export function preloadHints(url: string, chunk: string | null, today: Date = new Date()): string[] {
  const address = url.split(/[?#]/)[0] ?? '/';
  if (address === '/' || address === '' || chunk === null) return [];
  const hints = [`<${chunk}>; rel=preload; as=script`];
  const takeaway = /^\/takeaway\/([0-9]{1,10})\/?$/.exec(address);
  if (takeaway) {
    const id = takeaway[1];
    for (const request of [
      `/api/takeaway/${id}/menu`,
      `/api/takeaway/${id}`,
      `/api/takeaway/${id}/offers/ribbon`,
    ]) {
      hints.push(`<${request}>; rel=preload; as=fetch; crossorigin`);
    }
    hints.push(
      `</images/takeaways/${id}.png?c=${today.getDay()}>; rel=preload; as=image; fetchpriority=high`,
    );
  }
  return hints;
}
