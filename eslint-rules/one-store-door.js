// Entries are read through the entry module (src/services/storeEntries.ts), so their status has
// one rule: outside core and that module no file names the request layer's `apiData` slice or
// imports the process-wide `store`, and nothing subscribes with react-redux's `useSelector` itself.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const core = path.join(root, 'src', 'core');
const entryModule = path.join(root, 'src', 'services', 'storeEntries.ts');

/**
 * Judges by the relative path: for src/core, the file src/core/a.ts gives "a.ts" and is inside,
 * while src/app.ts gives "../app.ts" and is not. An absolute result means there is no relative
 * way, as between two Windows drives.
 */
const inside = (file, folder) => {
  const rel = path.relative(folder, file);
  return !rel.startsWith('..') && !path.isAbsolute(rel);
};

/**
 * Only relative specifiers are resolved, from the importing file's folder: "../core/store" in
 * src/services leads into core. A package name is never taken for core.
 */
const importsCore = (file, source) =>
  source.startsWith('.') && inside(path.resolve(path.dirname(file), source, 'x'), core);

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      apiData:
        'Read store entries through the entry module (readEntry, useEntry, readEntryStatus, useEntryStatus).',
      store: 'Use the store of the provider or of the operation, or `appStore` from the entry module.',
      useSelector: 'Subscribe through the entry module (useEntry, useEntryStatus, useSlice, useStoreValue).',
    },
  },
  create(context) {
    const file = path.resolve(context.filename ?? context.getFilename());
    // Without visitors the rule reports nothing, which is how core and the entry module are
    // exempt.
    if (inside(file, core) || file === entryModule) return {};
    // An imported name may be written as an identifier or as a string, as in `import { "store" as
    // s }`.
    const named = (node) =>
      node.type === 'Identifier' ? node.name : node.type === 'Literal' ? node.value : null;
    return {
      Identifier(node) {
        if (node.name === 'apiData') context.report({ node, messageId: 'apiData' });
      },
      Literal(node) {
        // Catches `state['apiData']` but leaves the same text alone when it is an ordinary string.
        if (node.value === 'apiData' && node.parent.type === 'MemberExpression')
          context.report({ node, messageId: 'apiData' });
      },
      ImportDeclaration(node) {
        if (node.source.value === 'react-redux') {
          for (const specifier of node.specifiers) {
            // Compares the exported name, so renaming with `as` does not avoid the report.
            if (specifier.type === 'ImportSpecifier' && named(specifier.imported) === 'useSelector')
              context.report({ node: specifier, messageId: 'useSelector' });
          }
        }
        if (typeof node.source.value !== 'string' || !importsCore(file, node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && named(specifier.imported) === 'store')
            context.report({ node: specifier, messageId: 'store' });
        }
      },
    };
  },
};
