// The browser has no file system: files and folders are kept in IndexedDB, one
// entry per path, so the offline store survives a reload as it does on a device.
// Paths and "file://" addresses work as on the device; a screen that must show
// a stored file asks `toObjectUrl` for an address the page can load.
import { bindMembers } from './bindMembers';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import { pathToFileUri } from './fileUri';
import { FsError, normalizePath } from './memory';
import type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

export type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

/**
 * Folders are entries of their own, without data, so an empty folder can exist and a parent check
 * is a single lookup.
 */
export type StoredNode = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

/** Where the nodes live: IndexedDB in the page, a map in tests. */
export interface NodeStore {
  get(path: string): Promise<StoredNode | undefined>;
  /** The node at `path` (when there is one) and every node below it. */
  tree(path: string): Promise<[string, StoredNode][]>;
  /** Deletes, then puts, in one transaction. */
  write(deletes: readonly string[], puts: readonly [string, StoredNode][]): Promise<void>;
}

/**
 * The part of fetch this code needs, passed in so that a caller can supply its own.
 */
export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The name identifies the stored data: under another name the browser would open a new, empty
 * database.
 */
const DB_NAME = 'pathmaker-files';
const STORE = 'nodes';
// Addresses whose bytes are fetched rather than looked up in the tree (picker results on the web).
const FETCHED = /^(blob|data|https?):/i;

/**
 * "/doc/a.txt" gives "/doc", while "/doc" and "/" both give "/". Expects a normalised path.
 */
const parentOf = (path: string) => {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
};
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/**
 * The closing slash keeps "/doc/w1" from matching "/doc/w10.txt". The root already ends in one and
 * must not get a second.
 */
const prefixOf = (folder: string) => (folder === '/' ? '/' : folder + '/');
const isWithin = (path: string, folder: string) =>
  path === folder || path.startsWith(prefixOf(folder));

/**
 * A failed base64 decode is turned into an EINVAL FsError, so callers see the same kind of error
 * as for a bad path.
 */
function toBytes(content: string, encoding: FileEncoding): Uint8Array {
  if (encoding !== 'base64') return utf8Encode(content);
  try {
    return base64Decode(content);
  } catch {
    throw new FsError('EINVAL', 'Content is not valid base64');
  }
}

/**
 * Must be called right after the request is made, so that the handlers are in place before its
 * result event fires.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Nodes in an IndexedDB object store keyed by path. */
export class IndexedDbNodeStore implements NodeStore {
  /**
   * The connection is shared as a promise: calls that arrive while it is opening wait for the same
   * one. Null means the next call opens it.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = indexedDB.open(this.name, 1);
        // Runs when the database is first created. The object store has no key path, so each put
        // has to pass the file path as a separate key.
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(STORE))
            request.result.createObjectStore(STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading the database: let it, and open again on the next call.
          db.onversionchange = () => {
            db.close();
            this.db = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('Cannot open IndexedDB'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
      });
      // A failed open is forgotten so that the next call tries again. The current caller still
      // receives the rejection through the promise returned below.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  async get(path: string): Promise<StoredNode | undefined> {
    const db = await this.open();
    return promised(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(path) as IDBRequest<
        StoredNode | undefined
      >,
    );
  }

  async tree(path: string): Promise<[string, StoredNode][]> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const below = IDBKeyRange.bound(prefixOf(path), prefixOf(path) + '\uffff');
    // All three requests are issued before anything is awaited. A transaction with no pending
    // request finishes by itself, so awaiting other work between them could leave it closed.
    const [self, keys, values] = await Promise.all([
      promised(store.get(path) as IDBRequest<StoredNode | undefined>),
      promised(store.getAllKeys(below)),
      promised(store.getAll(below) as IDBRequest<StoredNode[]>),
    ]);
    // Keys and values come from the same range in the same transaction, both in key order, so
    // equal positions belong together.
    const entries = keys.map((key, i): [string, StoredNode] => [String(key), values[i]]);
    // The node itself comes first. The root's range starts at "/" and would already include an
    // entry stored there, so it is not added again.
    return self && path !== '/' ? [[path, self], ...entries] : entries;
  }

  /**
   * Applies all changes or none. Deletes are queued before puts, so a path in both lists ends up
   * with its new node; copyTree relies on this when it replaces a target.
   */
  async write(deletes: readonly string[], puts: readonly [string, StoredNode][]): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      for (const path of deletes) store.delete(path);
      for (const [path, node] of puts) store.put(node, path);
      // Waits for the whole transaction, not the single requests, so a resolved promise means the
      // changes were committed.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      // An abort can come without a failed request, for instance when the quota is exceeded at
      // commit. Without this handler the promise would never settle.
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

/**
 * Puts the file system contract on top of a NodeStore. Public methods normalise their paths and do
 * their work inside run, which waits for the base folders; the private helpers expect paths that
 * are already normalised. Checks come first and changes go to the store in a single write, so a
 * refused operation leaves the tree as it was.
 */
export class StoredFileSystem implements FileSystem {
  /**
   * Shared by all operations, so the base folders are made once even when several calls start
   * together.
   */
  private ready: Promise<void> | null = null;

  constructor(
    private readonly store: NodeStore,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    readonly documentDirectory = '/doc',
    readonly downloadsDirectory = '/downloads',
  ) {
    // Binding lets a method be pulled off the object and called alone. A new public method needs
    // its name in this list for that to work.
    bindMembers(this, [
      'toUri',
      'fromUri',
      'exists',
      'readFile',
      'writeFile',
      'mkdir',
      'copyFile',
      'moveFile',
      'unlink',
      'readDir',
      'stat',
      'downloadFile',
      'toObjectUrl',
      'revokeObjectUrl',
    ]);
  }

  /** The document and downloads folders exist from the first operation on. */
  private prepare(): Promise<void> {
    if (!this.ready) {
      this.ready = (async () => {
        // Calls makeDirs directly: mkdir goes through run, which waits for this very promise and
        // would never finish. The two calls run in turn, so the second finds any parent folder the
        // first has made.
        await this.makeDirs(this.documentDirectory);
        await this.makeDirs(this.downloadsDirectory);
      })();
      // A failed preparation is dropped so that the next operation starts it afresh, while the
      // current one still fails.
      this.ready.catch(() => {
        this.ready = null;
      });
    }
    return this.ready;
  }

  private async node(path: string): Promise<StoredNode | undefined> {
    // The root is never stored; it is made up here, so that parent checks for "/doc" succeed even
    // in an empty store.
    if (path === '/') return { kind: 'dir' };
    return this.store.get(path);
  }

  private async requireNode(path: string): Promise<StoredNode> {
    const node = await this.node(path);
    if (!node) throw new FsError('ENOENT', `'${path}' does not exist`);
    return node;
  }

  /**
   * Tells a missing parent (ENOENT) from a parent that is a file (ENOTDIR). Folders are not
   * created on the way; that is left to mkdir.
   */
  private async requireParentDir(path: string): Promise<void> {
    const parent = await this.node(parentOf(path));
    if (!parent) throw new FsError('ENOENT', `Folder '${parentOf(path)}' does not exist`);
    if (parent.kind !== 'dir') throw new FsError('ENOTDIR', `'${parentOf(path)}' is a file`);
  }

  private async putFile(path: string, data: Uint8Array): Promise<void> {
    if (path === '/') throw new FsError('EISDIR', `'/' is a folder`);
    await this.requireParentDir(path);
    // A folder is never overwritten by a file, since the entries below it would lose their parent.
    // An existing file is simply replaced by the put.
    if ((await this.node(path))?.kind === 'dir')
      throw new FsError('EISDIR', `'${path}' is a folder`);
    await this.store.write([], [[path, { kind: 'file', data }]]);
  }

  /**
   * Walks down from the top and gathers the missing levels. With only "/doc" present, "/doc/a/b"
   * gathers "/doc/a" and "/doc/a/b". They go out in one write, so a failure leaves no half-made
   * chain.
   */
  private async makeDirs(path: string): Promise<void> {
    const missing: [string, StoredNode][] = [];
    let current = '';
    // Dropping empty parts removes the one before the leading slash. The root has no parts at all,
    // so nothing is written for it.
    for (const part of path.split('/').filter(Boolean)) {
      current += '/' + part;
      const node = await this.store.get(current);
      if (node?.kind === 'file') throw new FsError('ENOTDIR', `'${current}' is a file`);
      if (!node) missing.push([current, { kind: 'dir' }]);
    }
    if (missing.length) await this.store.write([], missing);
  }

  private async bytesOf(uriOrPath: string): Promise<Uint8Array> {
    const node = await this.requireNode(normalizePath(uriOrPath));
    if (node.kind !== 'file') throw new FsError('EISDIR', `'${uriOrPath}' is a folder`);
    return node.data;
  }

  /** Copies a file or a folder tree over the target, which it replaces; the source may be removed in the same write. */
  private async copyTree(from: string, to: string, removeSource: boolean): Promise<void> {
    // Refuses "/a" to "/a/b", where the result would have to contain itself. Equal paths pass here
    // and are settled further down.
    if (isWithin(to, from) && to !== from)
      throw new FsError('EINVAL', `Cannot copy '${from}' into itself`);
    if (to === '/') throw new FsError('EINVAL', 'Cannot replace the root folder');
    // The source nodes are in memory before anything is deleted. An empty result means the path is
    // not there, because an existing one lists at least itself.
    const source = await this.store.tree(from);
    if (!source.length) throw new FsError('ENOENT', `'${from}' does not exist`);
    await this.requireParentDir(to);
    // Comes after the checks, so copying a missing path onto itself still fails, while an existing
    // one is left untouched.
    if (from === to) return;
    const replaced = (await this.store.tree(to)).map(([path]) => path);
    // Swaps the front of each key: from "/doc/src" to "/doc/copy", the key "/doc/src/inner/a.txt"
    // keeps "/inner/a.txt" and becomes "/doc/copy/inner/a.txt". For a single file the kept part is
    // empty.
    const puts = source.map(([path, node]): [string, StoredNode] => [
      to + path.slice(from.length),
      node,
    ]);
    // The old target goes entry by entry, so no file of a replaced folder lingers. Source and
    // target may overlap, as when "/a/b" moves onto "/a", because the write deletes before it
    // puts.
    const deletes = removeSource ? [...replaced, ...source.map(([path]) => path)] : replaced;
    await this.store.write(deletes, puts);
  }

  /**
   * Each operation that touches the store goes through here. Errors thrown in the body, including
   * those from normalising or decoding, reach the caller as rejections.
   */
  private run<T>(body: () => Promise<T>): Promise<T> {
    return this.prepare().then(body);
  }

  /**
   * Works on the text alone, without looking whether the path exists, and so needs no preparation
   * and answers at once.
   */
  toUri(path: string): string {
    return pathToFileUri(normalizePath(path));
  }

  fromUri(uriOrPath: string): string {
    return normalizePath(uriOrPath);
  }

  exists(path: string): Promise<boolean> {
    return this.run(async () => (await this.node(normalizePath(path))) !== undefined);
  }

  readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    return this.run(async () => {
      const data = await this.bytesOf(path);
      return encoding === 'base64' ? base64Encode(data) : utf8Decode(data);
    });
  }

  writeFile(path: string, content: string, encoding: FileEncoding = 'utf8'): Promise<void> {
    // The content is decoded before putFile starts, so bad base64 is refused before any lookup or
    // write.
    return this.run(() => this.putFile(normalizePath(path), toBytes(content, encoding)));
  }

  mkdir(path: string): Promise<void> {
    return this.run(() => this.makeDirs(normalizePath(path)));
  }

  /** A blob:, data: or http(s) source (what the browser's pickers give) is fetched and stored. */
  copyFile(from: string, to: string): Promise<void> {
    return this.run(async () => {
      // Tested on the raw text, because normalizePath would collapse the "//" of such an address
      // and treat it as a stored path.
      if (FETCHED.test(from)) {
        const response = await this.fetcher(from);
        // Unlike downloadFile, a bad status stores nothing here. The message shows only 40
        // characters because a data: address can carry the whole file.
        if (!response.ok)
          throw new FsError(
            'ENOENT',
            `Cannot read '${from.slice(0, 40)}': status ${response.status}`,
          );
        await this.putFile(normalizePath(to), new Uint8Array(await response.arrayBuffer()));
        return;
      }
      await this.copyTree(normalizePath(from), normalizePath(to), false);
    });
  }

  moveFile(from: string, to: string): Promise<void> {
    return this.run(async () => {
      const source = normalizePath(from);
      const target = normalizePath(to);
      // Moving a path onto itself changes nothing but still requires it to exist. This also lets
      // "/" onto "/" pass before the root is refused below.
      if (source === target) {
        await this.requireNode(source);
        return;
      }
      if (source === '/') throw new FsError('EINVAL', 'Cannot move the root folder');
      // Removing the source and adding the target share one write, so a failed move leaves the
      // source in place.
      await this.copyTree(source, target, true);
    });
  }

  unlink(path: string): Promise<void> {
    return this.run(async () => {
      const p = normalizePath(path);
      const tree = await this.store.tree(p);
      // The root is exempt because it has no entry of its own, so an empty tree there does not
      // mean that it is missing.
      if (p !== '/' && !tree.length) throw new FsError('ENOENT', `'${p}' does not exist`);
      await this.store.write(
        tree.map(([key]) => key),
        [],
      );
    });
  }

  readDir(path: string): Promise<DirEntry[]> {
    return this.run(async () => {
      const p = normalizePath(path);
      const node = await this.requireNode(p);
      if (node.kind !== 'dir') throw new FsError('ENOTDIR', `'${p}' is a file`);
      // Read once and used for both the listing and the sizes. This loads the contents of every
      // file below the folder, not just its direct children.
      const tree = await this.store.tree(p);
      // Adds up the files at or below a child, so a file counts its own bytes and a folder its
      // whole subtree; an empty folder gives 0.
      const sizeOf = (child: string) =>
        tree.reduce(
          (sum, [key, n]) => sum + (n.kind === 'file' && isWithin(key, child) ? n.data.length : 0),
          0,
        );
      // Keeps direct children only: for "/doc", the key "/doc/d/sub" has the parent "/doc/d" and
      // is left out.
      return tree
        .filter(([key]) => key !== p && parentOf(key) === p)
        .map(([key, child]) => ({
          name: baseName(key),
          path: key,
          isDirectory: child.kind === 'dir',
          size: sizeOf(key),
        }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  stat(path: string): Promise<{ size: number; isDirectory: boolean }> {
    return this.run(async () => {
      const p = normalizePath(path);
      const node = await this.requireNode(p);
      // The tree includes the path itself, so the same sum gives a file's own length and a
      // folder's total.
      const tree = await this.store.tree(p);
      return {
        size: tree.reduce((sum, [, n]) => sum + (n.kind === 'file' ? n.data.length : 0), 0),
        isDirectory: node.kind === 'dir',
      };
    });
  }

  /** Like the device, the body is written whatever the status; callers check it. */
  downloadFile(
    url: string,
    toPath: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    return this.run(async () => {
      const target = normalizePath(toPath);
      // Checked before the request goes out, so a bad target costs no network traffic. putFile
      // checks again, since the folder may be gone by the time the body arrives.
      await this.requireParentDir(target);
      const response = await this.fetcher(url, { headers });
      const body = new Uint8Array(await response.arrayBuffer());
      await this.putFile(target, body);
      return { status: response.status, bytesWritten: body.length };
    });
  }

  /** An address the page can load for a stored file; the caller revokes it when done. */
  toObjectUrl(path: string, type = ''): Promise<string> {
    // A missing path or a folder rejects before an address is made, so there is nothing to revoke
    // in that case.
    return this.run(async () =>
      URL.createObjectURL(new Blob([(await this.bytesOf(path)) as BlobPart], { type })),
    );
  }

  /**
   * Releases the address only; the stored file stays.
   */
  revokeObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
  }
}

/**
 * One instance serves the whole page. Creating it touches no storage: the database is opened by
 * the first operation.
 */
export const fs = new StoredFileSystem(new IndexedDbNodeStore()) satisfies FileSystem;
