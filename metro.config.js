const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const { cacheKey: faceImportsKey } = require('./scripts/directFaceImports');

const config = getDefaultConfig(__dirname);

// The web build's fonts (src/widgets/fonts.web.tsx).
config.resolver.assetExts.push('woff2');

// The web build's imports follow the folder faces (scripts/directFaceImports.js): a file's output
// then depends on the faces too, so the cache is keyed on them.
config.cacheVersion = `${config.cacheVersion ?? ''}:faces-${faceImportsKey()}`;

// The benchmarks build a "floor" app from the same packages with one empty screen; it takes the
// place of the real entry only when asked for.
if (process.env.MEALWICK_FLOOR === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const floor = path.join(__dirname, 'bench', 'floor', 'index.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === entry) {
      return { type: 'sourceFile', filePath: floor };
    }
    return resolved;
  };
}

module.exports = config;
