/*
 * Checks the grouping of paths by case on small hand-made lists, then on this repository's own
 * files as git lists them, so a clash fails the tests before a case-insensitive disk can mix two
 * files up.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { findCaseClashes } from './pathCase';

describe('findCaseClashes', () => {
  it.each([
    ['distinct names', ['src/a/Store.tsx', 'src/a/storeReducer.ts'], []],
    [
      'files differing by case',
      ['src/a/Store.tsx', 'src/a/store.tsx'],
      [['src/a/Store.tsx', 'src/a/store.tsx']],
    ],
    [
      'folders differing by case',
      ['src/Editor/x.ts', 'src/editor/y.ts'],
      [['src/Editor', 'src/editor']],
    ],
    ['same name in other folders', ['src/a/index.ts', 'src/b/index.ts'], []],
  ])('%s', (_name, paths, clashes) => {
    expect(findCaseClashes(paths)).toEqual(clashes);
  });

  it('finds none in the repository', () => {
    const root = path.join(__dirname, '..');
    // The --others and --exclude-standard flags add new files that are not ignored, so a clash
    // shows before it is committed.
    const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(findCaseClashes(listed.split('\n').filter(Boolean))).toEqual([]);
  });
});
