// The Editor's folders import one way: the wizard imports the screen groups,
// the screen groups import the shared state and rules, and never the reverse.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const EDITOR = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The Editor folder each import of `file` lands in ('' for a file at the top, null outside). */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    let target: string;
    if (specifier.startsWith('@/editor/')) target = path.join(EDITOR, specifier.slice(9));
    else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
    else return [];
    const relative = path.relative(EDITOR, target);
    if (relative.startsWith('..')) return [];
    return [relative.includes(path.sep) ? relative.split(path.sep)[0] : ''];
  });
}

const folderOf = (file: string) => path.relative(EDITOR, file).split(path.sep)[0];

// What each folder may not import; the wizard and the root are free.
const BELOW: Record<string, readonly string[]> = {
  state: ['wizard', 'save', 'translations', 'kalvio', 'steps', 'tags', 'screens', 'widgets'],
  contexts: ['wizard', 'save', 'translations', 'kalvio', 'steps', 'tags', 'screens', 'state'],
  save: ['wizard'],
  translations: ['wizard'],
  kalvio: ['wizard'],
  steps: ['wizard'],
  tags: ['wizard'],
  screens: ['wizard'],
  widgets: ['wizard'],
};

describe('the Editor boundary', () => {
  it('has no import running upward', () => {
    const upward = sourceFiles(EDITOR).flatMap((file) => {
      const forbidden = BELOW[folderOf(file)] ?? [];
      return importedFolders(file)
        .filter((folder) => forbidden.includes(folder))
        .map((folder) => `${path.relative(EDITOR, file)} -> ${folder}`);
    });
    expect(upward).toEqual([]);
  });
});
