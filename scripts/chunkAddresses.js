// Writes the chunks' addresses into a web build's index.html, known only once the build is done
// (their names carry its hash):
// - the app's own chunk, which every page needs, is preloaded by the page itself, so it travels
//   beside the first script rather than after it has run;
// - the later screens' files are named, so the first script can fetch them at once for a page
//   opened past home (a shared takeaway link) instead of after the app's own code: the takeaway
//   screen's apart from the rest, each with the shared chunks it needs.
// Usage: node scripts/chunkAddresses.js DIR
const fs = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';
const APP_CHUNK = /^appEntry-[0-9a-f]+\.js$/;
const PRELOAD_MARK = 'data-app-chunk';
/** Each later entry's chunk, and the meta element that names its files (src/shell/entry.web.tsx). */
const LATER_ENTRIES = [
  { key: 'menu', chunk: /^menuScreens-[0-9a-f]+\.js$/, meta: 'mealwick-menu-chunks' },
  { key: 'later', chunk: /^laterScreens-[0-9a-f]+\.js$/, meta: 'mealwick-later-chunks' },
];

/** The names of the build's script chunks. */
const chunkFiles = (dir) => {
  const chunkDir = path.join(dir, CHUNK_DIR);
  return fs.existsSync(chunkDir) ? fs.readdirSync(chunkDir).filter((file) => file.endsWith('.js')) : [];
};

/** The address of the build's one chunk whose name matches, or null. */
function chunkAddress(dir, pattern) {
  const chunks = chunkFiles(dir).filter((file) => pattern.test(file));
  return chunks.length === 1 ? `/${CHUNK_DIR}/${chunks[0]}` : null;
}

/**
 * The file lists the bundler wrote into the chunks for their later imports: each an entry's chunk
 * first, then the shared chunks it needs.
 */
function importedFileLists(dir) {
  const lists = [];
  for (const file of chunkFiles(dir)) {
    const code = fs.readFileSync(path.join(dir, CHUNK_DIR, file), 'utf8');
    for (const match of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
      try {
        for (const list of Object.values(JSON.parse(match[1]))) {
          if (Array.isArray(list) && list.every((item) => typeof item === 'string')) lists.push(list);
        }
      } catch {
        // Not the bundler's map after all.
      }
    }
  }
  return lists;
}

/** A later entry's files: as its importer asks for them, or its chunk alone if no list names it. */
function laterFiles(dir, lists, pattern) {
  const listed = lists.find((list) => list.length > 0 && pattern.test(path.posix.basename(list[0])));
  if (listed) return listed;
  const alone = chunkAddress(dir, pattern);
  return alone ? [alone] : [];
}

/** Writes (or rewrites) the chunks' addresses into index.html; answers those it found. */
function addChunkAddresses(dir) {
  const htmlFile = path.join(dir, 'index.html');
  const app = chunkAddress(dir, APP_CHUNK);
  const lists = importedFileLists(dir);
  const found = { app };
  const lines = app ? [`<link rel="preload" as="script" href="${app}" ${PRELOAD_MARK} />`] : [];
  let html = fs
    .readFileSync(htmlFile, 'utf8')
    .replace(new RegExp(`\\s*<link [^>]*${PRELOAD_MARK}[^>]*>`, 'g'), '');
  for (const { key, chunk, meta } of LATER_ENTRIES) {
    const files = laterFiles(dir, lists, chunk);
    found[key] = files;
    html = html.replace(new RegExp(`\\s*<meta name="${meta}"[^>]*>`, 'g'), '');
    if (files.length > 0) lines.push(`<meta name="${meta}" content="${files.join(' ')}" />`);
  }
  fs.writeFileSync(
    htmlFile,
    html.replace('</head>', `${lines.map((line) => `  ${line}\n`).join('')}  </head>`),
  );
  return found;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/chunkAddresses.js DIR (a built web app)');
    process.exit(1);
  }
  const { app, menu, later } = addChunkAddresses(dir);
  const files = (list) =>
    list.length > 0 ? list.map((file) => path.posix.basename(file)).join(' + ') : 'none found';
  console.log(
    `chunk addresses: app ${app ?? 'none found'}; takeaway screen ${files(menu)}; later screens ${files(later)}`,
  );
}

module.exports = { addChunkAddresses, APP_CHUNK, CHUNK_DIR, chunkFiles };
