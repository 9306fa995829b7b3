import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const CLIENT_IN_VIEWS = {
  regex: '(^|/)tool/http_tool$',
  message: "A view calls its area's *_requests.ts, which goes through callRest (tool/rest_call).",
};
const PAGES_IN_COMPONENTS = {
  regex: '^(\\.\\./)+pages/',
  message: 'A shared view knows no page: what it needs of one (the login gate) is passed in.',
};
const PAGE_TABLE = {
  regex: '(^|/)routes$',
  message: 'Open pages through router/route_paths: the page table loads every page and is for start-up and the shell.',
};
const VIEW_MODULE = '^(\\.\\./)+(component|pages)/|^\\.\\./(routes|menu|menu_services|app_root|my_app|splash)$';
const VIEWS_BELOW_VIEWS = {
  regex: VIEW_MODULE,
  message: 'The tool and platform layers import no view: views hand them what they need at start-up.',
};

/** Later entries hold the union of the earlier ones that match the same files. */
const seam = (files, patterns) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    // import() is no import declaration: the same arrows, for modules loaded on first use.
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`, message })),
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-tour', 'dist-bench', 'node_modules', 'coverage', 'bench-results', 'android', 'ios', '.css-types'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // The seam between views and data: views reach the REST client only through their area's
  // request modules, shared views know no page, and the tool and platform layers know no view.
  seam(['src/**/*.ts'], [PAGE_TABLE]),
  seam(['src/**/*.tsx'], [CLIENT_IN_VIEWS, PAGE_TABLE]),
  seam(['src/component/**/*.ts'], [PAGES_IN_COMPONENTS, PAGE_TABLE]),
  seam(['src/component/**/*.tsx'], [CLIENT_IN_VIEWS, PAGES_IN_COMPONENTS, PAGE_TABLE]),
  seam(['src/tool/**/*.ts', 'src/platform/**/*.ts'], [VIEWS_BELOW_VIEWS, PAGE_TABLE]),
  seam(['src/tool/**/*.tsx', 'src/platform/**/*.tsx'], [CLIENT_IN_VIEWS, VIEWS_BELOW_VIEWS, PAGE_TABLE]),
  // Start-up and the shell are what build the page table.
  seam(['src/main.tsx', 'src/my_app.tsx'], [CLIENT_IN_VIEWS]),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
