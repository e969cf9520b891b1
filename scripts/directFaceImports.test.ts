/*
 * Runs the Babel plugin over small source trees in temp folders and compares the printed code,
 * then checks when its cache key changes. `tree` writes the files, `transform` puts one of them
 * through the plugin alone, and `widgets` is the shared folder whose face offers names in several
 * ways. The files must really exist, because the plugin finds modules and reads their exports from
 * disk.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import directFaceImports, { cacheKey } from './directFaceImports';

/** A small src/ tree: file path → its text. */
function tree(files: Record<string, string>): string {
  const src = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mw-faces-')), 'src');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    fs.writeFileSync(path.join(src, name), text);
  }
  return src;
}

function transform(src: string, file: string): string {
  const filename = path.join(src, file);
  // The parser plugins only let Babel read TypeScript and JSX; nothing here strips types, so type
  // imports can still be checked in the output. The `src` option points the plugin at the temp
  // tree instead of the app's own source.
  const out = transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[directFaceImports, { src }]],
  });
  return out?.code ?? '';
}

const widgets = {
  'widgets/index.ts': [
    "export { AppText } from './AppText';",
    "export { Row, rowHeight as ROW_HEIGHT } from './list/Row';",
    "export type { RowProps } from './list/Row';",
    "export { FontGate } from './fonts';",
    "import { theme } from './theme/theme';",
    'export { theme };',
    "export * from './records/takeaway';",
    'export const own = 1;',
  ].join('\n'),
  'widgets/AppText.tsx': 'export function AppText() { return null; }',
  'widgets/list/Row.tsx': 'export type RowProps = {}; export const Row = 1; export const rowHeight = 44;',
  // Only per platform: the import must leave the choice to the bundler.
  'widgets/fonts.web.tsx': 'export function FontGate() {}',
  'widgets/fonts.native.tsx': 'export function FontGate() {}',
  'widgets/theme/theme.ts': 'export const theme = {};',
  'widgets/records/takeaway.ts':
    'export interface Takeaway {} export function readTakeaway() {} export const TAKEAWAY = 1;',
};

describe('imports through a folder’s face in the web build', () => {
  it('go to the module that defines each name, with what the face defines itself left on it', () => {
    const src = tree({
      ...widgets,
      'screens/discovery/HomeScreen.tsx': [
        "import { AppText, FontGate, ROW_HEIGHT as height, own, readTakeaway, theme, type RowProps } from '../../widgets';",
        "import type { Takeaway } from '../../widgets';",
        'export const used = [AppText, FontGate, height, own, readTakeaway, theme];',
      ].join('\n'),
    });
    const code = transform(src, 'screens/discovery/HomeScreen.tsx');
    expect(code).toContain('import { AppText } from "../../widgets/AppText";');
    // resolveFile settles on fonts.web.tsx, but the written path loses both extension and platform
    // suffix, leaving the bundler to choose.
    expect(code).toContain('import { FontGate } from "../../widgets/fonts";');
    // The name changes twice on the way: rowHeight in Row.tsx, ROW_HEIGHT on the face, height in
    // the screen. The new import joins the first to the last.
    expect(code).toContain('import { rowHeight as height } from "../../widgets/list/Row";');
    expect(code).toContain('import { readTakeaway } from "../../widgets/records/takeaway";');
    // The face imports `theme` and exports it in a separate statement, so the plugin has to look
    // the local name up among the face's imports.
    expect(code).toContain('import { theme } from "../../widgets/theme/theme";');
    // Defined by the face itself, or types only: nothing to follow.
    expect(code).toContain("import { own, type RowProps } from '../../widgets';");
    // A whole `import type` statement is passed over before its names are looked at.
    expect(code).toContain("import type { Takeaway } from '../../widgets';");
  });

  it('follow a face that re-exports another face, and re-exports through a face', () => {
    const src = tree({
      ...widgets,
      'screens/menu/index.ts': "export { AppText as MenuText } from '../../widgets';",
      'shell/laterScreens.ts': "export { MenuText, MenuText as Other } from '../screens/menu';",
    });
    // MenuText is followed from the menu face to AppText on the widgets face, and from there to
    // AppText.tsx, which is no face and ends the walk. Both exported names have the same target,
    // so they share one statement.
    expect(transform(src, 'shell/laterScreens.ts')).toBe(
      'export { AppText as MenuText, AppText as Other } from "../widgets/AppText";',
    );
  });

  it('leave alone packages, files that are not faces, and a face’s own imports', () => {
    // Three reasons to leave an import as it is: a package name is not relative, Row.tsx is not a
    // face, and a namespace import has no single name to follow.
    const src = tree({
      ...widgets,
      'shell/App.tsx': [
        "import { View } from 'react-native';",
        "import { Row } from '../widgets/list/Row';",
        "import * as everything from '../widgets';",
        'export const used = [View, Row, everything];',
      ].join('\n'),
    });
    const before = fs.readFileSync(path.join(src, 'shell/App.tsx'), 'utf8');
    expect(transform(src, 'shell/App.tsx')).toBe(before);
    expect(transform(src, 'widgets/index.ts')).toContain("export * from './records/takeaway';");
  });

  it('key the bundler’s cache on the faces and on what they re-export wholesale', () => {
    // The key hashes file paths as well as contents, so all three keys must come from the same
    // tree; an equal tree in another temp folder would give a different one.
    const src = tree(widgets);
    const first = cacheKey(src);
    expect(cacheKey(src)).toBe(first);
    // takeaway.ts counts because the face has `export *` from it: a name added there becomes a
    // name of the face without the face's text changing.
    fs.appendFileSync(path.join(src, 'widgets/records/takeaway.ts'), '\nexport const MORE = 2;');
    const second = cacheKey(src);
    expect(second).not.toBe(first);
    // Compared with the second key, not the first, so that the change to the face alone has to
    // account for the difference.
    fs.appendFileSync(path.join(src, 'widgets/index.ts'), "\nexport { Row as Line } from './list/Row';");
    expect(cacheKey(src)).not.toBe(second);
  });
});
