// The browser's file system: the tree logic over a map in place of IndexedDB
// (the IndexedDB store itself runs in the browser tests).
import { base64Encode, utf8Decode, utf8Encode } from './bytes';
import type { NodeStore, StoredFileSystem as StoredFileSystemType, StoredNode } from './index.web';

const web = jest.requireActual<typeof import('./index.web')>('./index.web');

/** Same contract as the IndexedDB store: values are copied in and out, as structured cloning does. */
class MapStore implements NodeStore {
  /**
   * Keyed by full path; folders have nodes of their own beside the files.
   */
  readonly nodes = new Map<string, StoredNode>();
  /**
   * Counts batches that went through, not the nodes in them; a refused batch is not counted.
   */
  writes = 0;
  /**
   * Makes one `write` fail, then resets itself.
   */
  failNextWrite = false;

  /**
   * `slice` copies the bytes, so changing an array after storing or reading it cannot alter the
   * stored node.
   */
  private static clone(node: StoredNode): StoredNode {
    return node.kind === 'file' ? { kind: 'file', data: node.data.slice() } : { kind: 'dir' };
  }

  async get(path: string) {
    const node = this.nodes.get(path);
    return node && MapStore.clone(node);
  }

  async tree(path: string) {
    // The closing slash keeps neighbours out: `/doc/w1` becomes `/doc/w1/`, which `/doc/w10.txt`
    // does not start with. The root already ends in a slash, and adding another would match
    // nothing.
    const prefix = path === '/' ? '/' : path + '/';
    // Gives the node itself and everything below it, sorted by path, so a folder comes before its
    // content.
    return [...this.nodes.entries()]
      .filter(([key]) => (key === path && path !== '/') || key.startsWith(prefix))
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([key, node]): [string, StoredNode] => [key, MapStore.clone(node)]);
  }

  async write(deletes: readonly string[], puts: readonly [string, StoredNode][]) {
    // Throws before anything is touched, so a failed batch changes nothing, as with an aborted
    // transaction.
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('QuotaExceededError');
    }
    this.writes += 1;
    // Deletes go first, so a path named in both lists ends up holding its new node.
    for (const path of deletes) this.nodes.delete(path);
    for (const [path, node] of puts) this.nodes.set(path, MapStore.clone(node));
  }
}

function response(status: number, body: Uint8Array | string): Response {
  const bytes = typeof body === 'string' ? utf8Encode(body) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    // `slice` gives an array with a buffer of exactly its own length; the buffer of a view could
    // hold more bytes than the body.
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

let store: MapStore;
let fetcher: jest.Mock;
let fs: StoredFileSystemType;

beforeEach(() => {
  store = new MapStore();
  fetcher = jest.fn();
  fs = new web.StoredFileSystem(store, fetcher);
});

/**
 * Reads the map directly rather than through `fs`, so the tests see what was really stored.
 * Folders are left out, and `store` is looked up at each call because it is replaced before each
 * test.
 */
const files = () =>
  Object.fromEntries(
    [...store.nodes.entries()]
      .filter(([, node]) => node.kind === 'file')
      .map(([path, node]) => [path, utf8Decode((node as { data: Uint8Array }).data)]),
  );

describe('browser file system', () => {
  it('starts with the document and downloads folders, and hands out file:// addresses', async () => {
    expect(await fs.readDir(fs.documentDirectory)).toEqual([]);
    expect(await fs.exists('/downloads')).toBe(true);
    expect(fs.toUri('/doc/a b.png')).toBe('file:///doc/a%20b.png');
    expect(fs.fromUri(fs.toUri('/doc/a%20b.png'))).toBe('/doc/a%20b.png');
    expect(fs.fromUri('file:///doc/a%20b.png')).toBe('/doc/a b.png');
  });

  it('round-trips text and bytes, and lists folders with sizes', async () => {
    await fs.mkdir('/doc/w1/steps');
    await fs.writeFile('file:///doc/w1/steps/s1.txt', 'héllo ✓');
    await fs.writeFile('/doc/w1/b.bin', 'AP8Q', 'base64');
    expect(await fs.readFile('/doc/w1/steps/s1.txt')).toBe('héllo ✓');
    expect(await fs.readFile('/doc/w1/b.bin', 'base64')).toBe('AP8Q');
    // Sizes are bytes, not characters: `héllo ✓` has 7 characters but takes 10 bytes, as `é` needs
    // two and `✓` three. The four base64 characters `AP8Q` hold 3 bytes. A folder's size is the
    // sum of its files, hence 13 for `/doc/w1` below.
    expect(await fs.readDir('/doc/w1')).toEqual([
      { name: 'b.bin', path: '/doc/w1/b.bin', isDirectory: false, size: 3 },
      { name: 'steps', path: '/doc/w1/steps', isDirectory: true, size: 10 },
    ]);
    expect(await fs.stat('/doc/w1')).toEqual({ size: 13, isDirectory: true });
  });

  // Each case is a function because the table is built while tests are being collected, before
  // `beforeEach` has given `fs` a value.
  it.each<[string, () => Promise<unknown>]>([
    ['reading a missing file', () => fs.readFile('/doc/missing')],
    ['reading a folder', () => fs.readFile('/doc')],
    ['writing into a missing folder', () => fs.writeFile('/doc/no/x', 'x')],
    ['writing over a folder', () => fs.writeFile('/doc', 'x')],
    ['removing a missing path', () => fs.unlink('/doc/nothing')],
    ['listing a missing folder', () => fs.readDir('/doc/nothing')],
    ['copying a missing file', () => fs.copyFile('/doc/nothing', '/doc/x')],
    ['copying a folder into itself', () => fs.copyFile('/doc', '/doc/inner')],
    ['a folder below a file', () => fs.writeFile('/doc/f', 'x').then(() => fs.mkdir('/doc/f/sub'))],
    ['text that is not base64', () => fs.writeFile('/doc/x', '@@', 'base64')],
  ])('refuses %s', async (_label, act) => {
    await expect(act()).rejects.toThrow();
  });

  it('removes a folder with everything under it and nothing beside it', async () => {
    await fs.mkdir('/doc/w1/steps');
    await fs.writeFile('/doc/w1/steps/s1.pdf', 'pdf');
    // Shares its first characters with the folder being removed, so matching on the bare path
    // would delete it too.
    await fs.writeFile('/doc/w10.txt', 'neighbour');
    await fs.unlink('/doc/w1');
    expect(files()).toEqual({ '/doc/w10.txt': 'neighbour' });
    expect(await fs.exists('/doc/w1/steps')).toBe(false);
  });

  it('copies and moves files and trees, replacing the target in one write', async () => {
    await fs.mkdir('/doc/src/inner');
    await fs.writeFile('/doc/src/inner/a.txt', 'A');
    // Gives the move a target with content of its own: `stale/z.txt` must vanish, not be merged
    // with the moved tree.
    await fs.mkdir('/doc/old/stale');
    await fs.writeFile('/doc/old/stale/z.txt', 'stale');
    await fs.copyFile('/doc/src', '/doc/copy');
    // Counted from here so that only the move is measured. Removing the source, clearing the old
    // target and adding the new nodes must all travel in one batch, or a failure midway could lose
    // files.
    const before = store.writes;
    await fs.moveFile('/doc/src', '/doc/old');
    expect(store.writes - before).toBe(1);
    expect(files()).toEqual({ '/doc/copy/inner/a.txt': 'A', '/doc/old/inner/a.txt': 'A' });
  });

  it('a failed write leaves the tree as it was', async () => {
    await fs.writeFile('/doc/a.txt', 'A');
    // Set after the first file is stored, so it is the move's batch that fails. The source must
    // survive and no `/doc/b.txt` may appear.
    store.failNextWrite = true;
    await expect(fs.moveFile('/doc/a.txt', '/doc/b.txt')).rejects.toThrow('QuotaExceededError');
    expect(files()).toEqual({ '/doc/a.txt': 'A' });
  });

  it('stores a picked file given as a blob: or data: address', async () => {
    fetcher.mockResolvedValueOnce(response(200, 'JPEG'));
    await fs.mkdir('/doc/run/steps');
    await fs.copyFile('blob:http://localhost/1234', '/doc/run/steps/photo.jpg');
    expect(fetcher).toHaveBeenCalledWith('blob:http://localhost/1234');
    expect(await fs.readFile('/doc/run/steps/photo.jpg')).toBe('JPEG');
    // Unlike `downloadFile`, a copy has no status to report, so an answer outside 2xx has to
    // reject.
    fetcher.mockResolvedValueOnce(response(404, ''));
    await expect(fs.copyFile('blob:http://localhost/gone', '/doc/run/steps/x.jpg')).rejects.toThrow(
      'status 404',
    );
  });

  it('downloads with the headers, writes the body whatever the status, and reports both', async () => {
    // These bytes are not valid UTF-8, so passing them through text on the way to the store would
    // change them; comparing as base64 shows they arrived intact.
    fetcher.mockResolvedValueOnce(response(200, new Uint8Array([0x89, 0x50, 0x00, 0xff])));
    expect(await fs.downloadFile('https://srv/img', '/doc/img.png', { a: 'b' })).toEqual({
      status: 200,
      bytesWritten: 4,
    });
    expect(fetcher).toHaveBeenCalledWith('https://srv/img', { headers: { a: 'b' } });
    expect(await fs.readFile('/doc/img.png', 'base64')).toBe(
      base64Encode(new Uint8Array([0x89, 0x50, 0x00, 0xff])),
    );
    fetcher.mockResolvedValueOnce(response(404, 'nope'));
    expect((await fs.downloadFile('https://srv/x', '/doc/x')).status).toBe(404);
    // A transport failure gives no response at all, so the call rejects and no file is left at the
    // target, whereas the 404 above resolves.
    fetcher.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fs.downloadFile('https://srv/y', '/doc/y')).rejects.toThrow('Failed to fetch');
    expect(await fs.exists('/doc/y')).toBe(false);
  });

  it('works with members passed around on their own', async () => {
    // Taken off the object, the methods are called without `this`, so they must be bound to their
    // instance.
    const { writeFile, readFile } = fs;
    await writeFile('/doc/a', 'x');
    expect(await readFile('/doc/a')).toBe('x');
  });

  it('the page singleton rejects clearly where IndexedDB is missing', async () => {
    // `web.fs` is the module's own instance, not the one built over the map. Loading the module
    // already succeeded without IndexedDB, so the error has to come from the call, as a rejection.
    await expect(web.fs.exists('/doc')).rejects.toThrow('IndexedDB is not available');
  });
});
