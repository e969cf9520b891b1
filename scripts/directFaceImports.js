// A Babel plugin for the web build: an import through a folder's face (`import { ProductListItem }
// from '../widgets'`) becomes an import of the module that defines the name. The faces stay the
// only door in the source (the lint rule holds them), but the bundler then sees which modules
// each file really uses: a face imported at start-up would otherwise bring every module it names
// into the start-up script, even those only a later screen uses.
//
// Names a face defines itself, and names it cannot follow to one module, stay on the face.
// The target is written without its extension, so the bundler still picks `.web.ts`/`.native.ts`.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { parseSync } = require('@babel/core');

const appSource = path.resolve(__dirname, '..', 'src');
const codeExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const platformExtensions = ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** src/<folder>/index.ts and src/screens/<area>/index.ts: the files the lint rule calls faces. */
function isFace(src, file) {
  const rel = path.relative(src, file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(path.relative(src, file))) return false;
  const depth = rel[0] === 'screens' ? 3 : 2;
  return rel.length === depth && /^index\.tsx?$/.test(rel[depth - 1]);
}

/** The file a relative specifier names, or null (a package, or nothing there). */
function resolveFile(fromDir, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(fromDir, specifier);
  const candidates = [
    ...codeExtensions.map((ext) => base + ext),
    ...platformExtensions.map((ext) => base + ext),
    ...codeExtensions.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** A module's path as imported: no extension and no platform suffix. */
const moduleIdOf = (file) => file.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, '');

const parsed = new Map();

function programOf(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const known = parsed.get(file);
  if (known && known.stamp === stamp) return known.program;
  const code = fs.readFileSync(file, 'utf8');
  const program = parseSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', ...(file.endsWith('x') ? ['jsx'] : [])] },
  }).program;
  parsed.set(file, { stamp, program });
  return program;
}

const isTypeOnly = (node, specifier) => node.exportKind === 'type' || specifier?.exportKind === 'type';
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/**
 * The value names a module exports, each with where it is defined: `{ file, name }`, or null
 * when the module defines it itself. `export *` is followed; cycles end the walk.
 */
function exportsOf(file, seen = new Set()) {
  const names = new Map();
  if (seen.has(file)) return names;
  seen.add(file);
  const dir = path.dirname(file);
  const imported = new Map();
  const program = programOf(file);
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    const from = resolveFile(dir, node.source.value);
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type' || !from) continue;
      imported.set(specifier.local.name, { file: from, name: nameOf(specifier.imported) });
    }
  }
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.declaration) {
        const declared = node.declaration.declarations ?? [node.declaration];
        for (const d of declared) {
          if (d.id && d.id.type === 'Identifier' && !d.declare && !/^TS/.test(node.declaration.type)) {
            names.set(d.id.name, null);
          }
        }
        continue;
      }
      const from = node.source ? resolveFile(dir, node.source.value) : null;
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || isTypeOnly(node, specifier)) continue;
        const exported = nameOf(specifier.exported);
        const local = nameOf(specifier.local);
        if (node.source) names.set(exported, from ? { file: from, name: local } : null);
        else names.set(exported, imported.get(local) ?? null);
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      const from = resolveFile(dir, node.source.value);
      if (!from) continue;
      for (const [name] of exportsOf(from, seen)) {
        if (name !== 'default' && !names.has(name)) names.set(name, { file: from, name });
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      names.set('default', null);
    }
  }
  return names;
}

/**
 * Follows a face's name through faces to the module it comes from. It stops at the first module
 * that is not a face: what that module itself re-exports is its own affair, and only the faces
 * (and what they re-export wholesale) are in the cache key.
 */
function definitionOf(src, face, name) {
  let at = { file: face, name };
  for (let hops = 0; hops < 20 && isFace(src, at.file); hops += 1) {
    const next = exportsOf(at.file).get(at.name);
    if (!next) return null;
    at = next;
  }
  return isFace(src, at.file) ? null : at;
}

function relativeSpecifier(fromFile, targetFile) {
  let rel = path.relative(path.dirname(fromFile), moduleIdOf(targetFile)).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return rel;
}

/**
 * A key for the bundler's cache: a file's output depends on the faces it imports through, so
 * the cache must not outlive a change to any face or to a module a face re-exports wholesale.
 */
function cacheKey(src = appSource) {
  const hash = crypto.createHash('sha1');
  hash.update(fs.readFileSync(__filename));
  const visit = (file, seen) => {
    if (seen.has(file)) return;
    seen.add(file);
    hash.update(file).update(fs.readFileSync(file));
    for (const node of programOf(file).body) {
      if (node.type === 'ExportAllDeclaration') {
        const from = resolveFile(path.dirname(file), node.source.value);
        if (from) visit(from, seen);
      }
    }
  };
  const seen = new Set();
  for (const dir of fs.readdirSync(src)) {
    const folders =
      dir === 'screens' ? fs.readdirSync(path.join(src, dir)).map((d) => path.join(dir, d)) : [dir];
    for (const folder of folders) {
      const face = resolveFile(path.join(src, folder), './index');
      if (face && isFace(src, face)) visit(face, seen);
    }
  }
  return hash.digest('hex');
}

module.exports = function directFaceImports({ types: t }, options = {}) {
  const src = options.src ?? appSource;
  /** Splits the value specifiers of `node` by defining module; what cannot be followed stays. */
  function splitByModule(node, file, localOf, importedOf) {
    const face = resolveFile(path.dirname(file), node.source.value);
    if (!face || !isFace(src, face) || face === file) return null;
    const stay = [];
    const moved = new Map();
    for (const specifier of node.specifiers) {
      const definition =
        specifier.importKind === 'type' ? null : definitionOf(src, face, importedOf(specifier));
      if (!definition) {
        stay.push(specifier);
        continue;
      }
      const target = relativeSpecifier(file, definition.file);
      if (!moved.has(target)) moved.set(target, []);
      moved.get(target).push({ specifier, name: definition.name, local: localOf(specifier) });
    }
    return moved.size > 0 ? { stay, moved } : null;
  }

  function rewrite(node, file) {
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type' || node.specifiers.some((s) => s.type !== 'ImportSpecifier'))
        return null;
      const split = splitByModule(
        node,
        file,
        (s) => s.local.name,
        (s) => nameOf(s.imported),
      );
      if (!split) return null;
      const replacements = [...split.moved].map(([target, entries]) =>
        t.importDeclaration(
          entries.map(({ name, local }) => t.importSpecifier(t.identifier(local), t.identifier(name))),
          t.stringLiteral(target),
        ),
      );
      if (split.stay.length > 0) replacements.push(t.importDeclaration(split.stay, node.source));
      return replacements;
    }
    if (node.type === 'ExportNamedDeclaration' && node.source && node.exportKind !== 'type') {
      const split = splitByModule(
        node,
        file,
        (s) => nameOf(s.exported),
        (s) => nameOf(s.local),
      );
      if (!split) return null;
      const replacements = [...split.moved].map(([target, entries]) =>
        t.exportNamedDeclaration(
          null,
          entries.map(({ name, local }) => t.exportSpecifier(t.identifier(name), t.identifier(local))),
          t.stringLiteral(target),
        ),
      );
      if (split.stay.length > 0) {
        replacements.push(t.exportNamedDeclaration(null, split.stay, node.source));
      }
      return replacements;
    }
    return null;
  }

  return {
    name: 'direct-face-imports',
    visitor: {
      // Before any other plugin looks at the imports, and with the scope built anew afterwards,
      // so every later step sees the new declarations as if they had been written so.
      Program(programPath, state) {
        const file = state.filename;
        if (!file || file.includes(`${path.sep}node_modules${path.sep}`)) return;
        let changed = false;
        const body = [];
        for (const node of programPath.node.body) {
          const replacements = rewrite(node, file);
          if (replacements) changed = true;
          body.push(...(replacements ?? [node]));
        }
        if (!changed) return;
        programPath.node.body = body;
        programPath.scope.crawl();
      },
    },
  };
};

module.exports.cacheKey = cacheKey;
