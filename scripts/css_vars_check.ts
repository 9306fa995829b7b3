// Every custom property a stylesheet or a view reads with var(--name) must be defined somewhere it
// can reach: in the global stylesheet (src/theme.css), in the same CSS module (or a module it
// composes from), or by the view itself as an inline style on an element it draws. A name defined
// nowhere makes the property fall back to its initial value: white text on a white page.
//   tsx scripts/css_vars_check.ts    lists each undefined name with its file and line, exit 1 if any
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SourceFile {
  /** Path relative to the project root, with "/" separators. */
  path: string;
  text: string;
}

export interface UndefinedRead {
  path: string;
  line: number;
  name: string;
}

const READ = /var\(\s*(--[\w-]+)\s*(,)?/g;
const CSS_DEFINITION = /(?:^|[;{\s])(--[\w-]+)\s*:/g;
// An inline style key ('--name': ...) or style.setProperty('--name', ...).
const VIEW_DEFINITION = /['"](--[\w-]+)['"]\s*(?::|,)/g;
const COMPOSES_FROM = /composes\s*:[^;]*?\bfrom\s+['"]([^'"]+)['"]/g;
const CSS_IMPORT = /import\s+(?:[\w$]+\s+from\s+)?['"]([^'"]+\.css)['"]/g;

const isCss = (path: string) => path.endsWith('.css');
const isModule = (path: string) => path.endsWith('.module.css');

/** The text with comments blanked out, keeping line breaks so that line numbers stay right. */
function withoutCssComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
}

function namesOf(text: string, pattern: RegExp): Set<string> {
  return new Set([...text.matchAll(pattern)].map((m) => m[1]));
}

function lineAt(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

function joinPath(from: string, target: string): string {
  return relative('/', resolve('/', dirname(from), target)).split('\\').join('/');
}

/** Each var(--name) read without a fallback, with its line. */
function readsOf(file: SourceFile): { name: string; line: number }[] {
  const text = isCss(file.path) ? withoutCssComments(file.text) : file.text;
  return [...text.matchAll(READ)].filter((m) => m[2] === undefined).map((m) => ({ name: m[1], line: lineAt(text, m.index) }));
}

/** The reads that no definition reaches, in file order. */
export function undefinedCustomProperties(files: readonly SourceFile[]): UndefinedRead[] {
  const byPath = new Map(files.map((file) => [file.path, file]));
  const global = new Set<string>();
  for (const file of files) {
    if (isCss(file.path) && !isModule(file.path)) for (const name of namesOf(withoutCssComments(file.text), CSS_DEFINITION)) global.add(name);
  }

  // What a view sets inline reaches the modules it imports, since it draws their elements.
  const setByImporters = new Map<string, Set<string>>();
  const viewSets = new Map<string, Set<string>>();
  for (const file of files) {
    if (isCss(file.path)) continue;
    const sets = namesOf(file.text, VIEW_DEFINITION);
    viewSets.set(file.path, sets);
    for (const m of file.text.matchAll(CSS_IMPORT)) {
      const module = joinPath(file.path, m[1]);
      const reached = setByImporters.get(module) ?? new Set<string>();
      sets.forEach((name) => reached.add(name));
      setByImporters.set(module, reached);
    }
  }

  const moduleDefinitions = (path: string, seen = new Set<string>()): Set<string> => {
    const file = byPath.get(path);
    if (!file || seen.has(path)) return new Set();
    seen.add(path);
    const text = withoutCssComments(file.text);
    const names = namesOf(text, CSS_DEFINITION);
    for (const m of text.matchAll(COMPOSES_FROM)) moduleDefinitions(joinPath(path, m[1]), seen).forEach((name) => names.add(name));
    return names;
  };

  const found: UndefinedRead[] = [];
  for (const file of files) {
    const local = isCss(file.path)
      ? new Set([...(isModule(file.path) ? moduleDefinitions(file.path) : []), ...(setByImporters.get(file.path) ?? [])])
      : (viewSets.get(file.path) ?? new Set<string>());
    for (const { name, line } of readsOf(file)) {
      if (!global.has(name) && !local.has(name)) found.push({ path: file.path, line, name });
    }
  }
  return found;
}

function sourceFiles(root: string, dir: string): SourceFile[] {
  const out: SourceFile[] = [];
  for (const name of readdirSync(join(root, dir)).sort()) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(root, path));
    else if (/\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push({ path, text: readFileSync(join(root, path), 'utf8') });
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const found = undefinedCustomProperties(sourceFiles(root, 'src'));
  for (const { path, line, name } of found) console.log(`${path}:${line}: ${name} is read but defined nowhere`);
  if (found.length > 0) {
    console.log(`${found.length} undefined custom propert${found.length === 1 ? 'y' : 'ies'}`);
    process.exit(1);
  }
  console.log('every custom property read is defined');
}
