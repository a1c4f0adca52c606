// In-memory file system for tests: a real tree (folders, files, copy, move,
// recursive removal) with controls to break operations and to inspect it.
// Downloads of http(s) addresses go through the global fetch unless a test
// sets a download handler.
import { base64Encode, utf8Decode } from './bytes';
import { type DownloadAnswer, fetchDownloader, MemoryFileSystem, normalizePath } from './memory';
import type { DownloadResult, FileSystem } from './types';

export { FsError } from './memory';
export type { DownloadAnswer } from './memory';

export type FsOperation =
  | 'exists'
  | 'readFile'
  | 'writeFile'
  | 'mkdir'
  | 'copyFile'
  | 'moveFile'
  | 'unlink'
  | 'readDir'
  | 'stat'
  | 'downloadFile';

export interface FsCall {
  op: FsOperation;
  args: readonly unknown[];
}

type FailRule = (op: FsOperation, args: readonly unknown[]) => Error | boolean | undefined | void;

interface DropRule {
  afterBytes?: number;
  error: Error;
}

class FakeFileSystem extends MemoryFileSystem {
  private failures: { op: FsOperation; error: Error; left: number }[] = [];
  private rules: FailRule[] = [];
  private drops: DropRule[] = [];
  private log: FsCall[] = [];

  protected override beforeOperation(op: string, args: readonly unknown[]): void {
    const operation = op as FsOperation;
    this.log.push({ op: operation, args });
    const pending = this.failures.find((f) => f.op === operation);
    if (pending) {
      pending.left -= 1;
      if (pending.left <= 0) this.failures.splice(this.failures.indexOf(pending), 1);
      throw pending.error;
    }
    for (const rule of this.rules) {
      const verdict = rule(operation, args);
      if (verdict instanceof Error) throw verdict;
      if (verdict) throw new Error(`${operation} failed`);
    }
  }

  override async downloadFile(
    url: string,
    toPath: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    const result = await super.downloadFile(url, toPath, headers);
    // A drop applies to the next download that got through, not to one that failed before.
    const drop = this.drops.shift();
    if (!drop) return result;
    // The connection broke midway: part of the body is on disk, the call fails.
    const path = normalizePath(toPath);
    const node = this.nodes.get(path);
    if (node?.kind === 'file') {
      const keep = Math.min(drop.afterBytes ?? Math.floor(node.data.length / 2), node.data.length);
      this.nodes.set(path, { kind: 'file', data: node.data.slice(0, keep) });
    }
    throw drop.error;
  }

  /** The next `times` calls of `op` reject with `error`. */
  failNext(op: FsOperation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.push({ op, error, left: times });
  }

  /** Every call for which `rule` answers true (or an error) rejects; gives the function that removes the rule. */
  failWhen(rule: FailRule): () => void {
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  /** Answers downloads without the network; `null` goes back to the global fetch. */
  setDownloadHandler(
    handler:
      | ((url: string, headers: Record<string, string>) => DownloadAnswer | Promise<DownloadAnswer>)
      | null,
  ): void {
    this.downloader = handler ? async (url, headers) => handler(url, headers) : fetchDownloader;
  }

  /** The next download writes only `afterBytes` (default: half) of its body, then rejects. */
  dropNextDownload(options: { afterBytes?: number; error?: Error } = {}): void {
    this.drops.push({
      afterBytes: options.afterBytes,
      error: options.error ?? new Error('Download interrupted'),
    });
  }

  /** Every file of the tree with its content (utf8 unless asked otherwise). */
  snapshot(encoding: 'utf8' | 'base64' = 'utf8'): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [path, node] of [...this.nodes.entries()].sort(([a], [b]) => (a < b ? -1 : 1))) {
      if (node.kind === 'file')
        out[path] = encoding === 'base64' ? base64Encode(node.data) : utf8Decode(node.data);
    }
    return out;
  }

  /** Every folder of the tree. */
  folders(): string[] {
    return [...this.nodes.entries()]
      .filter(([, node]) => node.kind === 'dir')
      .map(([path]) => path)
      .sort();
  }

  /** The operations called so far, in order. */
  calls(): readonly FsCall[] {
    return this.log;
  }

  reset(): void {
    this.clearTree();
    this.failures = [];
    this.rules = [];
    this.drops = [];
    this.log = [];
    this.downloader = fetchDownloader;
  }
}

export const fs = new FakeFileSystem() satisfies FileSystem;

export function resetForTests(): void {
  fs.reset();
}
