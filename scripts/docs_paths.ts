// The file paths the docs name, and whether each one is in the tree. A path counts when it is written in
// backticks (inline or in a fenced block) and starts with one of the code folders, or when it is the target of a
// local link. `<name>` and `*` stand for any file or folder name, `**` for any depth: such a pattern counts as
// present when at least one file matches it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const CODE_FOLDERS = ['src', 'server', 'scripts', 'e2e', 'bench'];
const PATH_IN_CODE = new RegExp(`(?<![\\w./<>*-])(?:${CODE_FOLDERS.join('|')})/[\\w./<>*-]*`, 'g');
/** The code of a markdown text: fenced blocks, then inline spans. */
const FENCED = /^```[^\n]*\n([\s\S]*?)^```/gm;
const INLINE = /`([^`\n]+)`/g;
const LINK = /\[[^\]\n]*\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g;

/** A path as written, tidied: no sentence punctuation after it. */
function tidy(path: string): string {
  return path.replace(/[.,:;]+$/, '');
}

/** The repository paths a markdown file names, relative to the repository's root. */
export function namedPaths(markdown: string, fileDir = ''): string[] {
  const found = new Set<string>();
  const codeOf = (text: string) => {
    for (const match of text.matchAll(PATH_IN_CODE)) found.add(tidy(match[0]));
  };
  const withoutFences = markdown.replace(FENCED, (_block, body: string) => {
    codeOf(body);
    return '';
  });
  for (const match of withoutFences.matchAll(INLINE)) codeOf(match[1]!);
  const prose = withoutFences.replace(INLINE, '');
  for (const match of prose.matchAll(LINK)) {
    const target = match[1]!.split('#')[0]!;
    if (target === '' || /^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
    found.add(join(fileDir, decodeURIComponent(target)));
  }
  return [...found].map((path) => path.replace(/\/+$/, '/'));
}

const isPattern = (segment: string) => /[<*]/.test(segment);

function segmentRegex(segment: string): RegExp {
  const literal = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^${segment
      .split(/<[^>]*>|\*+/)
      .map(literal)
      .join('[^/]+')}$`,
  );
}

/** Whether some file or folder under `root` matches the path's segments. */
function matches(root: string, segments: readonly string[]): boolean {
  if (segments.length === 0) return true;
  const [head, ...rest] = segments as [string, ...string[]];
  if (head === '.') return existsSync(root) && statSync(root).isDirectory();
  if (head === '**')
    return matches(root, rest) || children(root).some((name) => matches(join(root, name), segments));
  if (!isPattern(head)) {
    const next = join(root, head);
    return existsSync(next) && (rest.length === 0 || statSync(next).isDirectory()) && matches(next, rest);
  }
  const pattern = segmentRegex(head);
  return children(root).some((name) => pattern.test(name) && matches(join(root, name), rest));
}

function children(dir: string): string[] {
  try {
    return statSync(dir).isDirectory() ? readdirSync(dir) : [];
  } catch {
    return [];
  }
}

/** The named paths (relative to `root`) that no file or folder of the tree matches. */
export function missingPaths(root: string, paths: readonly string[]): string[] {
  return paths.filter((path) => {
    const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
    // A path written with a slash at its end names a folder.
    if (path.endsWith('/')) segments.push('.');
    return !matches(root, segments);
  });
}

/** The docs whose paths are checked: the architecture, the decision records and every README. */
export function docFiles(root: string): string[] {
  const files: string[] = [];
  const skipped = new Set(['node_modules', 'dist', 'android', 'ios', 'reports']);
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.') || skipped.has(name)) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name === 'README.md' || relative(root, dir).split('/')[0] === 'docs') {
        if (name.endsWith('.md')) files.push(path);
      }
    }
  };
  walk(root);
  return files.map((file) => relative(root, file)).sort();
}

/** Every doc with the paths it names that are not in the tree. */
export function brokenDocPaths(root: string): Record<string, string[]> {
  const broken: Record<string, string[]> = {};
  for (const file of docFiles(root)) {
    const text = readFileSync(resolve(root, file), 'utf8');
    const missing = missingPaths(root, namedPaths(text, dirname(file)));
    if (missing.length > 0) broken[file] = missing;
  }
  return broken;
}
