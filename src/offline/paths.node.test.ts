// The one path builder of the offline store.
import {
  attachmentPath,
  executionFilePath,
  executionSubStepFilePath,
  OfflinePathError,
  safeFileName,
  safeId,
  workflowImagePath,
} from './paths';

// Checks the path functions against a store whose document directory is "/doc". Ids and file names
// meet opposite rules: an unfit id throws, because changing it would point at another record's
// folder, while an unfit name is reduced to a usable one. The cases run from the plain layout
// through refused ids and repaired names to the extension of an attachment.
describe('path builder', () => {
  it('builds the store layout under the document directory', () => {
    expect(workflowImagePath('w1', 'cover.png')).toBe('/doc/w1/image/cover.png');
    expect(attachmentPath('c1', 's1', 'pdf')).toBe('/doc/c1/steps/s1.pdf');
    expect(executionFilePath('local_id_execution_w1', 'p.jpg')).toBe(
      '/doc/local_id_execution_w1/steps/p.jpg',
    );
    expect(executionSubStepFilePath('e1', 'o1', 's1', 'p.jpg')).toBe(
      '/doc/e1/steps/components/stepId/o1/stepWfCompId/s1/p.jpg',
    );
  });

  it.each([
    '',
    '.',
    '..',
    'a/b',
    'a\\b',
    '../w1',
    'w1\u0000',
    'line\nbreak',
    '\u007f',
    // Forms that a decoder turns into a dot segment or a separator.
    '%2e%2e',
    '%2E',
    '.%2e',
    '%252e%252e',
    '..%2f..',
    'a%2Fb',
    '%5c',
    undefined,
    null,
    42,
  ])('refuses the id %j', (id) => {
    // The double-encoded "%252e%252e" is refused too, since it needs two decodings before it reads
    // "..".
    expect(() => safeId(id)).toThrow(OfflinePathError);
  });

  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../photo.jpg', 'photo.jpg'],
    ['C:\\Users\\me\\IMG 1.jpg', 'IMG 1.jpg'],
    ['.hidden', '.hidden'],
    ['résumé ✓.pdf', 'résumé ✓.pdf'],
    ['a%20b.txt', 'a%20b.txt'],
    ['100%.png', '100%.png'],
  ])('keeps the base name of %j', (name, base) => {
    expect(safeFileName(name)).toBe(base);
  });

  it.each([
    ['', 'file'],
    ['..', 'file'],
    ['dir/..', 'file'],
    ['%2e%2e', 'file'],
    ['x/%2E', 'file'],
    ['tab\there.jpg', 'tabhere.jpg'],
  ])('stores the file name %j as %j', (name, stored) => {
    // Goes through a full path, so the fallback "file" is seen as the last segment, still inside
    // the run's steps folder.
    expect(executionFilePath('run1', name)).toBe(`/doc/run1/steps/${stored}`);
  });

  it('refuses a file name that is not text', () => {
    expect(() => safeFileName(undefined)).toThrow(OfflinePathError);
  });

  it('keeps ids that only look encoded', () => {
    expect(executionFilePath('run%20one', 'a%20b.txt')).toBe('/doc/run%20one/steps/a%20b.txt');
  });

  // The cut falls after the last separator: in "x/../../pdf" that is index 7, which leaves "pdf".
  // With no separator the cut starts at 0, so an empty extension gives "s1.".
  it('keeps only the last segment of an attachment extension', () => {
    expect(attachmentPath('w1', 's1', 'x/../../pdf')).toBe('/doc/w1/steps/s1.pdf');
    expect(attachmentPath('w1', 's1', '')).toBe('/doc/w1/steps/s1.');
    expect(() => attachmentPath('w1', '../s1', 'pdf')).toThrow('Invalid step id');
  });
});
