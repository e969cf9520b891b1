// Names the later screens' chunk in a web build's index.html, so the first script can fetch it at
// once for a page opened past home (a shared takeaway link) instead of after the app's own code.
// The chunk's name carries the build's hash, known only once the build is done.
// Usage: node scripts/chunkAddresses.js DIR
const fs = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';
const LATER_CHUNK = /^laterScreens-[0-9a-f]+\.js$/;
/** The meta element's name; src/shell/entry.web.tsx reads it. */
const META_NAME = 'mealwick-later-chunk';

/** Writes (or rewrites) the later chunk's address into index.html; answers it, or null. */
function addChunkAddresses(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const chunks = fs.readdirSync(path.join(dir, CHUNK_DIR)).filter((file) => LATER_CHUNK.test(file));
  if (chunks.length !== 1) return null;
  const address = `/${CHUNK_DIR}/${chunks[0]}`;
  const meta = `<meta name="${META_NAME}" content="${address}" />`;
  const html = fs
    .readFileSync(htmlFile, 'utf8')
    .replace(new RegExp(`\\s*<meta name="${META_NAME}"[^>]*>`), '');
  fs.writeFileSync(htmlFile, html.replace('</head>', `  ${meta}\n  </head>`));
  return address;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/chunkAddresses.js DIR (a built web app)');
    process.exit(1);
  }
  console.log(`later chunk named: ${addChunkAddresses(dir) ?? 'none found'}`);
}

module.exports = { addChunkAddresses, META_NAME };
