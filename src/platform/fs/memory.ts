// A file tree held in memory, under the test fake; its path rules and errors
// are shared with the browser variant.
import { bindMembers } from './bindMembers';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import { fileUriToPath, pathToFileUri } from './fileUri';
import type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

export type FsErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'EINVAL';

/**
 * The code lets callers tell failures apart without reading the message.
 */
export class FsError extends Error {
  constructor(
    readonly code: FsErrorCode,
    message: string,
  ) {
    super(message);
    // Without this the error would print as a plain "Error".
    this.name = 'FsError';
  }
}

type Node = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

/** An answer to a download: its status and the bytes of its body. */
export interface DownloadAnswer {
  status: number;
  /**
   * Text is allowed for convenience; downloadFile turns it into UTF-8 bytes before storing it.
   */
  body: Uint8Array | string;
}

export type Downloader = (url: string, headers: Record<string, string>) => Promise<DownloadAnswer>;

/** Normalises a path or "file://" address to a plain absolute path without a trailing slash. */
export function normalizePath(uriOrPath: string): string {
  // Decoding comes before the split, so "." and ".." are judged on the decoded names.
  // "/doc/./a/../b//" becomes "/doc/b".
  const path = fileUriToPath(uriOrPath);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // At the root there is nothing to pop, so "/../x" gives "/x" and no path climbs above "/".
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  // With no parts left this is "/", the one result that ends in a slash. A relative "doc/a" comes
  // out as "/doc/a".
  return '/' + parts.join('/');
}

/**
 * An index of 0 means the only slash is the leading one, so the parent is the root; slicing there
 * would give an empty string.
 */
function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A folder counts as within itself. Comparing with the slash added keeps "/doc/w10.txt" out of
 * "/doc/w1".
 */
function isWithin(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder === '/' ? '/' : folder + '/');
}

function toBytes(content: string, encoding: FileEncoding): Uint8Array {
  if (encoding === 'base64') {
    try {
      return base64Decode(content);
    } catch {
      throw new FsError('EINVAL', 'Content is not valid base64');
    }
  }
  return utf8Encode(content);
}

/**
 * The default downloader. It rejects for other schemes and where the runtime has no fetch; an HTTP
 * error status is an ordinary answer and is passed on.
 */
export async function fetchDownloader(
  url: string,
  headers: Record<string, string>,
): Promise<DownloadAnswer> {
  if (!/^https?:\/\//i.test(url) || typeof fetch !== 'function') {
    throw new Error('Cannot download from this address');
  }
  const response = await fetch(url, { headers });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}

/**
 * Holds the tree as a flat map, with folders as entries. Public operations go through run, which
 * calls beforeOperation and then the body; subclasses can hook in there, replace the downloader or
 * call clearTree to start over.
 */
export class MemoryFileSystem implements FileSystem {
  /**
   * Keys are normalised absolute paths. Apart from the root, a node's parent folder has an entry
   * too, which requireParentDir and makeDirs maintain.
   */
  protected nodes = new Map<string, Node>();
  protected downloader: Downloader = fetchDownloader;

  constructor(
    readonly documentDirectory = '/doc',
    readonly downloadsDirectory = '/downloads',
  ) {
    // The two folder names are constructor properties and are already set at this point, which
    // clearTree depends on.
    this.clearTree();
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
    ]);
  }

  /** Empties the tree, leaving the root, the document and the downloads folders. */
  protected clearTree(): void {
    this.nodes = new Map();
    // The root is a real entry here and makeDirs never creates it, so without this line a write
    // directly under "/" would find no parent.
    this.nodes.set('/', { kind: 'dir' });
    this.makeDirs(this.documentDirectory);
    this.makeDirs(this.downloadsDirectory);
  }

  /** Runs before every operation; an override may throw to make it fail. */
  protected beforeOperation(_op: string, _args: readonly unknown[]): void {}

  /**
   * Existing folders are accepted as they are. A file in the way is met before anything is
   * created, since a folder just made cannot contain one.
   */
  private makeDirs(path: string): void {
    let current = '';
    for (const part of path.split('/').filter(Boolean)) {
      current += '/' + part;
      const node = this.nodes.get(current);
      if (node?.kind === 'file') throw new FsError('ENOTDIR', `'${current}' is a file`);
      if (!node) this.nodes.set(current, { kind: 'dir' });
    }
  }

  private requireNode(path: string): Node {
    const node = this.nodes.get(path);
    if (!node) throw new FsError('ENOENT', `'${path}' does not exist`);
    return node;
  }

  private requireParentDir(path: string): void {
    const parent = this.nodes.get(parentOf(path));
    if (!parent) throw new FsError('ENOENT', `Folder '${parentOf(path)}' does not exist`);
    if (parent.kind !== 'dir') throw new FsError('ENOTDIR', `'${parentOf(path)}' is a file`);
  }

  /**
   * Replaces an existing file but never a folder. The array is kept as given, not copied, so it
   * must not be changed afterwards.
   */
  private putFile(path: string, data: Uint8Array): void {
    if (path === '/') throw new FsError('EISDIR', `'/' is a folder`);
    this.requireParentDir(path);
    if (this.nodes.get(path)?.kind === 'dir') throw new FsError('EISDIR', `'${path}' is a folder`);
    this.nodes.set(path, { kind: 'file', data });
  }

  private removeTree(path: string): void {
    for (const key of [...this.nodes.keys()]) {
      if (isWithin(key, path)) this.nodes.delete(key);
    }
    // Removing the root only empties it; its entry is put back because later parent checks need
    // it.
    if (path === '/') this.nodes.set('/', { kind: 'dir' });
  }

  /**
   * Returns a separate list, not a live view, so copyTree can go on reading it after it has
   * changed the map.
   */
  private subtree(path: string): [string, Node][] {
    return [...this.nodes.entries()].filter(([key]) => isWithin(key, path));
  }

  /** Copies a file or a folder tree over the target, which it replaces. */
  private copyTree(from: string, to: string): void {
    if (isWithin(to, from) && to !== from)
      throw new FsError('EINVAL', `Cannot copy '${from}' into itself`);
    const source = this.subtree(from);
    if (!source.length) throw new FsError('ENOENT', `'${from}' does not exist`);
    if (to === '/') throw new FsError('EINVAL', 'Cannot replace the root folder');
    this.requireParentDir(to);
    // Placed before the removal below, which for equal paths would delete the source. A missing
    // source has already been refused.
    if (from === to) return;
    // The target is emptied first, so files of an old folder do not mix with the copied ones. The
    // source list was taken earlier and is not affected.
    this.removeTree(to);
    for (const [key, node] of source) {
      const target = to + key.slice(from.length);
      // Each file gets its own bytes through slice(), so the copy and its source share no array.
      this.nodes.set(
        target,
        node.kind === 'file' ? { kind: 'file', data: node.data.slice() } : { kind: 'dir' },
      );
    }
  }

  private sizeOf(path: string): number {
    return this.subtree(path).reduce(
      (sum, [, node]) => sum + (node.kind === 'file' ? node.data.length : 0),
      0,
    );
  }

  /**
   * The async wrapper turns synchronous throws, from the hook or the body, into rejections. The
   * hook runs first and sees the arguments as the caller gave them, before normalising, so when it
   * throws the tree is unchanged.
   */
  private run<T>(op: string, args: readonly unknown[], body: () => T | Promise<T>): Promise<T> {
    return (async () => {
      this.beforeOperation(op, args);
      return body();
    })();
  }

  /**
   * Not passed through run: it is pure text work, returns directly and is not announced to
   * beforeOperation.
   */
  toUri(path: string): string {
    return pathToFileUri(normalizePath(path));
  }

  fromUri(uriOrPath: string): string {
    return normalizePath(uriOrPath);
  }

  exists(path: string): Promise<boolean> {
    return this.run('exists', [path], () => this.nodes.has(normalizePath(path)));
  }

  readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    return this.run('readFile', [path, encoding], () => {
      const p = normalizePath(path);
      const node = this.requireNode(p);
      if (node.kind !== 'file') throw new FsError('EISDIR', `'${p}' is a folder`);
      return encoding === 'base64' ? base64Encode(node.data) : utf8Decode(node.data);
    });
  }

  writeFile(path: string, content: string, encoding: FileEncoding = 'utf8'): Promise<void> {
    return this.run('writeFile', [path, content, encoding], () => {
      // Decoding happens before putFile, so invalid base64 leaves an existing file as it was.
      this.putFile(normalizePath(path), toBytes(content, encoding));
    });
  }

  mkdir(path: string): Promise<void> {
    return this.run('mkdir', [path], () => this.makeDirs(normalizePath(path)));
  }

  copyFile(from: string, to: string): Promise<void> {
    return this.run('copyFile', [from, to], () =>
      this.copyTree(normalizePath(from), normalizePath(to)),
    );
  }

  moveFile(from: string, to: string): Promise<void> {
    return this.run('moveFile', [from, to], () => {
      const source = normalizePath(from);
      const target = normalizePath(to);
      // This case has to end here: copyTree would return without copying, and the removal after it
      // would then delete the only copy.
      if (source === target) {
        this.requireNode(source);
        return;
      }
      if (source === '/') throw new FsError('EINVAL', 'Cannot move the root folder');
      // A refused copy throws here, so the source is removed only after the target has been
      // filled.
      this.copyTree(source, target);
      this.removeTree(source);
    });
  }

  unlink(path: string): Promise<void> {
    return this.run('unlink', [path], () => {
      const p = normalizePath(path);
      // removeTree says nothing when no key matches, so the missing path has to be reported here.
      this.requireNode(p);
      this.removeTree(p);
    });
  }

  readDir(path: string): Promise<DirEntry[]> {
    return this.run('readDir', [path], () => {
      const p = normalizePath(path);
      const node = this.requireNode(p);
      if (node.kind !== 'dir') throw new FsError('ENOTDIR', `'${p}' is a file`);
      const entries: DirEntry[] = [];
      for (const [key, child] of this.nodes) {
        // The first test matters for the root, whose parent is also "/"; without it the root would
        // list itself.
        if (key !== p && parentOf(key) === p) {
          entries.push({
            name: baseName(key),
            path: key,
            isDirectory: child.kind === 'dir',
            size: this.sizeOf(key),
          });
        }
      }
      // Plain comparison by code units, independent of locale: "B" sorts before "a".
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  stat(path: string): Promise<{ size: number; isDirectory: boolean }> {
    return this.run('stat', [path], () => {
      const p = normalizePath(path);
      const node = this.requireNode(p);
      return { size: this.sizeOf(p), isDirectory: node.kind === 'dir' };
    });
  }

  downloadFile(
    url: string,
    toPath: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    return this.run('downloadFile', [url, toPath, headers], async () => {
      const target = normalizePath(toPath);
      // Fails before the downloader is asked. The folder could vanish during the wait, so putFile
      // looks again afterwards.
      this.requireParentDir(target);
      const answer = await this.downloader(url, headers);
      const body = typeof answer.body === 'string' ? utf8Encode(answer.body) : answer.body;
      // Like the device, the body is written whatever the status; callers check it.
      this.putFile(target, body);
      // Counts encoded bytes, not characters: a text body "é" reports 2.
      return { status: answer.status, bytesWritten: body.length };
    });
  }
}
