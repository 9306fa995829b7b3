/*
 * Runs undefinedCustomProperties on stylesheets and views written as strings, with no file read
 * from disk. Each case's files are put after one shared theme, the reads that no definition
 * reaches are shortened to strings, and these are compared with an expected list, where an empty
 * list means that every read was resolved. Most cases probe how far a definition reaches:
 * globally, within a module, through composes, or from a view to the module it imports.
 */
import { describe, expect, it } from 'vitest';
import { undefinedCustomProperties, type SourceFile } from './css_vars_check';

/**
 * The theme is checked along with each case, so its own read of --ink must stay defined here or
 * every expected list would gain an entry.
 */
const theme: SourceFile = { path: 'src/theme.css', text: ':root {\n  --ink: #1c1c1c;\n  --price: var(--ink);\n}\n' };

const names = (files: SourceFile[]) => undefinedCustomProperties([theme, ...files]).map((r) => `${r.path}:${r.line} ${r.name}`);

describe('undefined custom properties', () => {
  it.each<[string, SourceFile[], string[]]>([
    ['a global token', [{ path: 'src/a.module.css', text: '.a { color: var(--price); }' }], []],
    [
      'a name defined nowhere, with its line',
      [{ path: 'src/a.module.css', text: '.a {\n  color: #fff;\n  background: var(--report-bg);\n}' }],
      ['src/a.module.css:3 --report-bg'],
    ],
    ['a name the module defines in another rule', [{ path: 'src/a.module.css', text: '.a { --gap: 4px; }\n.b { margin: var(--gap); }' }], []],
    [
      'a name defined in a module it composes from',
      [
        { path: 'src/shared.module.css', text: '.page { --tone: #eee; }' },
        { path: 'src/x/a.module.css', text: ".a { composes: page from '../shared.module.css'; color: var(--tone); }" },
      ],
      [],
    ],
    [
      'a name another module defines',
      [
        { path: 'src/shared.module.css', text: '.page { --tone: #eee; }' },
        { path: 'src/a.module.css', text: '.a { color: var(--tone); }' },
      ],
      ['src/a.module.css:1 --tone'],
    ],
    [
      'a name a view sets inline on the elements of the module it imports',
      [
        { path: 'src/bar.tsx', text: "import styles from './bar.module.css';\nconst style = { '--toolbar-height': '44px' };" },
        { path: 'src/bar.module.css', text: '.bar { height: var(--toolbar-height); }' },
      ],
      [],
    ],
    [
      'a name set by a view that does not import the module',
      [
        { path: 'src/other.tsx', text: "el.style.setProperty('--collapse', '1');" },
        { path: 'src/bar.module.css', text: '.bar { opacity: var(--collapse); }' },
      ],
      ['src/bar.module.css:1 --collapse'],
    ],
    ['a read with a fallback', [{ path: 'src/a.module.css', text: '.a { padding: var(--inset, 0px); }' }], []],
    ['a read inside a comment', [{ path: 'src/a.module.css', text: '/* was var(--old) */\n.a { color: var(--ink); }' }], []],
    [
      'a read in a view',
      [{ path: 'src/sheet.tsx', text: "show(view, { backgroundColor: 'var(--sheet-dark)' });\nconst c = 'var(--ink)';" }],
      ['src/sheet.tsx:1 --sheet-dark'],
    ],
  ])('%s', (_, files, expected) => {
    expect(names(files)).toEqual(expected);
  });

  // Calls the function directly because `names` would add a second file with the path
  // src/theme.css.
  it('checks the global stylesheet against itself', () => {
    expect(undefinedCustomProperties([{ path: 'src/theme.css', text: ':root { --a: var(--b); }' }])).toEqual([{ path: 'src/theme.css', line: 1, name: '--b' }]);
  });
});
