// Marks a web build's start-up scripts for V8's eager compilation. Every function in them runs
// while the page loads, so Chromium may compile them all as the file streams in, off the main
// thread, instead of one by one on the main thread when each is first called; on a slow phone
// that is about a third of the start-up script's time. Other browsers read a plain comment.
// Usage: node scripts/compileHints.js DIR
const fs = require('node:fs');
const path = require('node:path');
const { APP_CHUNK, CHUNK_DIR, chunkFiles } = require('./chunkAddresses');

// Read only as the file's very first line.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The scripts that run while the page starts: those index.html names, by their path under DIR,
 * and the chunks the first of them fetches at once.
 */
function startUpScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  const named = sources
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => path.join(dir, ...src.split('/').filter((part) => part !== '' && part !== '..')));
  const fetched = chunkFiles(dir)
    // The app's own chunk, fetched at once under the splash (src/shell/entry.web.tsx).
    .filter((file) => APP_CHUNK.test(file))
    .map((file) => path.join(dir, CHUNK_DIR, file));
  return [...new Set([...named, ...fetched])].filter((file) => file.endsWith('.js') && fs.existsSync(file));
}

/** Puts the hint on each start-up script that lacks it; answers how many it changed. */
function addCompileHints(dir) {
  let changed = 0;
  for (const file of startUpScripts(dir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    changed += 1;
  }
  return changed;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/compileHints.js DIR (a built web app)');
    process.exit(1);
  }
  console.log(`compile hints: ${addCompileHints(dir)} start-up scripts marked`);
}

module.exports = { addCompileHints, startUpScripts, HINT };
