import { fileUriToPath, pathToFileUri } from './fileUri';

describe('file addresses', () => {
  it.each([
    '/doc/a%20b.txt',
    '/doc/a b.txt',
    '/doc/%2e%2e/steps/x.jpg',
    '/doc/100%.png',
    '/doc/a#b?c.jpg',
    '/doc/手册.pdf',
    '/doc/run/steps/components/stepId/p1/stepWfCompId/s1/photo (1).jpg',
    '/',
  ])('gives back %p from its address', (path) => {
    // The "%" of "a%20b.txt" goes out as "%25", giving "a%2520b.txt", so a single decode restores
    // the name.
    expect(fileUriToPath(pathToFileUri(path))).toBe(path);
  });

  it.each<[string, string]>([
    ['file:///data/a%20b.pdf', '/data/a b.pdf'],
    ['file:///data/%E6%89%8B.pdf', '/data/手.pdf'],
    // Foreign addresses that do not decode cleanly stay as written.
    ['file:///data/100%.pdf', '/data/100%.pdf'],
    ['file:///data/a%2Fb.pdf', '/data/a%2Fb.pdf'],
    ['/plain/path%20kept', '/plain/path%20kept'],
  ])('reads %p as %p', (uri, path) => {
    expect(fileUriToPath(uri)).toBe(path);
  });
});
