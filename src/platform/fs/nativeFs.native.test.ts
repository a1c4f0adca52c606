// The device variant over the platform library, with the library replaced by spies.
const mockLegacy = {
  documentDirectory: 'file:///data/user/0/app/files/',
  getInfoAsync: jest.fn(),
  copyAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  readDirectoryAsync: jest.fn(),
  downloadAsync: jest.fn(),
};
// Jest lifts this call above the rest of the file, yet the factory runs only when the library is
// first required. That happens at the `requireActual` call below, once `mockLegacy` has its value;
// a static import of the module under test would run the factory too early. Jest lets the factory
// refer to an outer variable because its name starts with `mock`.
jest.mock('expo-file-system/legacy', () => mockLegacy);

const { fs } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  // Clears the recorded calls but keeps implementations and unused `Once` answers, so a test has
  // to use up every answer it queues or the next test receives it.
  jest.clearAllMocks();
});

describe('device file system', () => {
  it('gives the document directory as a plain path', () => {
    expect(fs.documentDirectory).toBe('/data/user/0/app/files');
    expect(fs.toUri('/data/x.pdf')).toBe('file:///data/x.pdf');
    expect(fs.fromUri('file:///data/a%20b.pdf')).toBe('/data/a b.pdf');
    // A name may itself contain `%20` or `#`. `toUri` has to escape the percent sign, otherwise
    // `fromUri` would decode this path to `/doc/a b#1.pdf` style text with a space.
    expect(fs.fromUri(fs.toUri('/data/a%20b#1.pdf'))).toBe('/data/a%20b#1.pdf');
  });

  it('copies beside an existing target, then replaces it, encoding plain paths as file addresses', async () => {
    // Answers are taken in call order: the `.copying` name is free, then the target turns out to
    // be taken, which is what leads to the delete below.
    mockLegacy.getInfoAsync
      .mockResolvedValueOnce({ exists: false, isDirectory: false })
      .mockResolvedValueOnce({ exists: true, isDirectory: false, size: 1 });
    await fs.copyFile('content://picker/42', '/doc/run 1/photo.jpg');
    expect(mockLegacy.copyAsync).toHaveBeenCalledWith({
      from: 'content://picker/42',
      to: 'file:///doc/run%201/photo.jpg.copying',
    });
    expect(mockLegacy.deleteAsync).toHaveBeenCalledWith('file:///doc/run%201/photo.jpg');
    expect(mockLegacy.moveAsync).toHaveBeenCalledWith({
      from: 'file:///doc/run%201/photo.jpg.copying',
      to: 'file:///doc/run%201/photo.jpg',
    });
  });

  it('keeps an earlier file when the copy fails', async () => {
    // The staging copy is looked up before the copy and again after it fails.
    mockLegacy.getInfoAsync
      .mockResolvedValueOnce({ exists: false, isDirectory: false })
      .mockResolvedValueOnce({ exists: false, isDirectory: false });
    mockLegacy.copyAsync.mockRejectedValueOnce(new Error('source gone') as never);
    await expect(fs.copyFile('content://picker/gone', '/doc/run/photo.jpg')).rejects.toThrow(
      'source gone',
    );
    // Only the target is protected here, since clearing up a half-made `.copying` file would be
    // legitimate.
    expect(mockLegacy.deleteAsync).not.toHaveBeenCalledWith('file:///doc/run/photo.jpg');
    expect(mockLegacy.moveAsync).not.toHaveBeenCalled();
  });

  it('moves without deleting when the target is free', async () => {
    mockLegacy.getInfoAsync.mockResolvedValueOnce({ exists: false, isDirectory: false });
    await fs.moveFile('/doc/a.csv', '/storage/emulated/0/Download/a.csv');
    expect(mockLegacy.deleteAsync).not.toHaveBeenCalled();
    expect(mockLegacy.moveAsync).toHaveBeenCalledWith({
      from: 'file:///doc/a.csv',
      to: 'file:///storage/emulated/0/Download/a.csv',
    });
  });

  it('lists a folder with kinds and sizes, and rejects stat of a missing path', async () => {
    mockLegacy.readDirectoryAsync.mockResolvedValueOnce(['steps', 'image.png']);
    // Answers by name, so the order in which the entries are looked up does not matter. It stays
    // in force for later tests, where a queued `Once` answer still takes precedence.
    mockLegacy.getInfoAsync.mockImplementation(async (uri: string) =>
      uri.endsWith('steps')
        ? { exists: true, isDirectory: true, size: 0 }
        : { exists: true, isDirectory: false, size: 7 },
    );
    // The library returned `steps` first; `toEqual` compares order, so the listing must come out
    // sorted by name.
    expect(await fs.readDir('/doc/w1')).toEqual([
      { name: 'image.png', path: '/doc/w1/image.png', isDirectory: false, size: 7 },
      { name: 'steps', path: '/doc/w1/steps', isDirectory: true, size: 0 },
    ]);
    mockLegacy.getInfoAsync.mockResolvedValueOnce({ exists: false, isDirectory: false });
    await expect(fs.stat('/doc/none')).rejects.toThrow();
  });

  it('downloads with the headers and reports the status and the size written', async () => {
    mockLegacy.downloadAsync.mockResolvedValueOnce({
      status: 404,
      uri: 'file:///doc/x',
      headers: {},
    });
    // The library's download answer carries no size, so `bytesWritten` comes from this lookup of
    // the written file.
    mockLegacy.getInfoAsync.mockResolvedValueOnce({ exists: true, isDirectory: false, size: 9 });
    expect(await fs.downloadFile('https://srv/x', '/doc/x', { a: 'b' })).toEqual({
      status: 404,
      bytesWritten: 9,
    });
    expect(mockLegacy.downloadAsync).toHaveBeenCalledWith('https://srv/x', 'file:///doc/x', {
      headers: { a: 'b' },
    });
  });
});
