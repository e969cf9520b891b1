// Imports between subsystems of src/ go through the other subsystem's index.ts (or its testing.ts,
// the face for test helpers that must stay out of the app bundle, or its later.ts, the face for
// code the page loads after start-up), and src/ never reaches into the sandbox.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

function subsystemOf(file) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts[0] === 'screens') return parts.length > 2 ? `screens/${parts[1]}` : null;
  return parts.length > 1 ? parts[0] : null;
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      face: 'Import "{{name}}" through its index: "{{face}}".',
      sandbox: 'The app must not import the sandbox.',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const own = subsystemOf(file);
    if (!own) return {};
    function check(node) {
      const name = node.source && node.source.value;
      if (typeof name !== 'string' || !name.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), name);
      if (!path.relative(path.join(root, 'sandbox'), target).startsWith('..')) {
        context.report({ node, messageId: 'sandbox' });
        return;
      }
      const other = subsystemOf(path.join(target, 'x'));
      const targetSub = subsystemOf(target) ?? other;
      if (!targetSub || targetSub === own) return;
      const face = path.join(src, targetSub);
      if (![face, ...['index', 'testing', 'later'].map((name) => path.join(face, name))].includes(target)) {
        context.report({
          node,
          messageId: 'face',
          data: { name, face: path.relative(path.dirname(file), face) || '.' },
        });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
