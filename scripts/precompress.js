// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so the
// sandbox sends them as they are (@fastify/static's preCompressed) instead of the raw bytes.
// Usage: node scripts/precompress.js DIR
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|map|txt|ttf|otf|ico|webmanifest)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

function precompress(dir) {
  let written = 0;
  for (const file of files(dir)) {
    // Copies left from an earlier build would be sent in place of the new files.
    if (/\.(br|gz)$/.test(file)) fs.rmSync(file);
  }
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < MIN_BYTES) continue;
    const copies = {
      br: zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gz: zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    };
    for (const [extension, bytes] of Object.entries(copies)) {
      if (bytes.length < raw.length * 0.9) {
        fs.writeFileSync(`${file}.${extension}`, bytes);
        written += 1;
      }
    }
  }
  return written;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) {
    console.error('usage: node scripts/precompress.js DIR (a built web app)');
    process.exit(1);
  }
  console.log(`precompressed: ${precompress(dir)} files written`);
}

module.exports = { precompress };
