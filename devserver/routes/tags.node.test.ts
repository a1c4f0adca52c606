/*
 * Checks the tag-tree CSV at two levels: `treeCsvPaths` directly on text, then the upload route
 * over HTTP against a running dev server. The HTTP tests compare `server.state.tags` before and
 * after an upload to see what was really stored.
 */
import { createDevServer, type DevServer } from '../index';
import { treeCsvPaths } from './tags';

describe('tag-tree CSV', () => {
  it.each([
    [
      'each row gives every level of its path',
      'Level1,Level2,Level3\nA,B,C\n',
      ['A', 'A/B', 'A/B/C'],
    ],
    ['a row stops at its first empty level', 'Level1,Level2,Level3\nA,,C\nD\n', ['A', 'D']],
    ['columns are taken by level number, not place', 'Level2,Level1\nB,A', ['A', 'A/B']],
    ['other columns are ignored', 'note,Level1\nx,A\r\n', ['A']],
    ['quoted cells keep their commas', 'Level1,Level2\n"A, Inc",B', ['A, Inc', 'A, Inc/B']],
    ['the example file alone adds nothing', 'Level1,Level2,Level3,Level4', []],
  ])('%s', (_case, text, paths) => {
    expect(treeCsvPaths(text)).toEqual(paths);
  });

  it.each([
    ['no level column', 'name\nA'],
    ['a level holding "/"', 'Level1\nA/B'],
  ])('refuses a file with %s', (_case, text) => {
    // Matches on the status alone, so the wording of the message may change.
    expect(() => treeCsvPaths(text)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

describe('PUT /v1/tags/csv', () => {
  let server: DevServer;
  // A new server for each test keeps the tags one upload adds out of the next test.
  beforeEach(async () => {
    server = await createDevServer({ token: 't' });
  });
  afterEach(() => server.close());

  const upload = (text: string) => {
    const form = new FormData();
    // The part must be called `file`, the name `ctx.file()` looks for.
    form.append('file', new File([text], 'tree.csv', { type: 'text/csv' }));
    return fetch(`${server.url}/v1/tags/csv`, {
      method: 'PUT',
      headers: { 'x-access-token': 't' },
      body: form,
    });
  };

  it('adds the missing paths once and keeps the tags it already has', async () => {
    const before = server.state.tags.length;
    const res = await upload('Level1,Level2\nPumps,Centrifugal\nPumps,Axial\n');
    expect(res.status).toBe(200);
    const names = server.state.tags.map((tag) => tag.name);
    // The rows also yield `Pumps` and `Pumps/Centrifugal`; this holds because the initial tags
    // already include both.
    expect(names.slice(before)).toEqual(['Pumps/Axial']);
    expect(names.filter((name) => name === 'Pumps')).toHaveLength(1);
  });

  it('changes nothing when it refuses the file', async () => {
    const before = JSON.stringify(server.state.tags);
    // The first row is valid and the second is not, which shows that no row is added before all
    // are read.
    expect((await upload('Level1\nNew\nBad/Level')).status).toBe(400);
    expect(JSON.stringify(server.state.tags)).toBe(before);
  });
});
