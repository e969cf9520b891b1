// Writes the chunks' addresses into a web build's index.html, known only once the build is done
// (their names carry its hash):
// - the app's own chunk, which every page needs, is preloaded by the page itself, so it travels
//   beside the first script rather than after it has run;
// - the later screens' chunk is named, so the first script can fetch it at once for a page opened
//   past home (a shared takeaway link) instead of after the app's own code.
// Usage: node scripts/chunkAddresses.js DIR
const fs = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';
const LATER_CHUNK = /^laterScreens-[0-9a-f]+\.js$/;
const APP_CHUNK = /^appEntry-[0-9a-f]+\.js$/;
const PRELOAD_MARK = 'data-app-chunk';
/** The meta element's name; src/shell/entry.web.tsx reads it. */
const META_NAME = 'mealwick-later-chunk';

/** The address of the build's one chunk whose name matches, or null. */
function chunkAddress(dir, pattern) {
  const chunks = fs.readdirSync(path.join(dir, CHUNK_DIR)).filter((file) => pattern.test(file));
  return chunks.length === 1 ? `/${CHUNK_DIR}/${chunks[0]}` : null;
}

/** Writes (or rewrites) the chunks' addresses into index.html; answers those it found. */
function addChunkAddresses(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const later = chunkAddress(dir, LATER_CHUNK);
  const app = chunkAddress(dir, APP_CHUNK);
  const lines = [
    ...(app ? [`<link rel="preload" as="script" href="${app}" ${PRELOAD_MARK} />`] : []),
    ...(later ? [`<meta name="${META_NAME}" content="${later}" />`] : []),
  ];
  const html = fs
    .readFileSync(htmlFile, 'utf8')
    .replace(new RegExp(`\\s*<meta name="${META_NAME}"[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<link [^>]*${PRELOAD_MARK}[^>]*>`, 'g'), '');
  fs.writeFileSync(
    htmlFile,
    html.replace('</head>', `${lines.map((line) => `  ${line}\n`).join('')}  </head>`),
  );
  return { app, later };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/chunkAddresses.js DIR (a built web app)');
    process.exit(1);
  }
  const { app, later } = addChunkAddresses(dir);
  console.log(`chunk addresses: app ${app ?? 'none found'}, later screens ${later ?? 'none found'}`);
}

module.exports = { addChunkAddresses, APP_CHUNK, CHUNK_DIR, META_NAME };
