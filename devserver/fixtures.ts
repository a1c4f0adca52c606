import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Doc = Record<string, any>;

export interface StoredFile {
  _id: string;
  name: string;
  mimeType: string;
  bytes: Buffer;
}

/** The seed data of one server; `files` are the attachment bytes by file name. */
export interface DevServerFixtures {
  workflows: Doc[];
  tags: Doc[];
  session: Doc;
  translations: { workflows: Record<string, Doc[]>; company: Doc[] };
  /** The assistant's company texts, as GET "/v1/kalvio-config" answers them. */
  kalvioConfig: Doc;
  /** The Academy's channels; none when left out. */
  channels?: Doc[];
  files: Record<string, Buffer>;
}

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

function readJson(dir: string, name: string): any {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
}

/** Reads the JSON fixtures and the attachment files of `dir`; `withDemoWorkflows` adds a longer list to page through. */
export function loadFixtures(
  dir: string = FIXTURES_DIR,
  { withDemoWorkflows = false }: { withDemoWorkflows?: boolean } = {},
): DevServerFixtures {
  const filesDir = path.join(dir, 'files');
  const files: Record<string, Buffer> = {};
  for (const name of readdirSync(filesDir)) {
    files[name] = readFileSync(path.join(filesDir, name));
  }
  return {
    workflows: [
      ...readJson(dir, 'workflows.json'),
      ...(withDemoWorkflows ? readJson(dir, 'demoWorkflows.json') : []),
    ],
    tags: readJson(dir, 'tags.json'),
    session: readJson(dir, 'session.json'),
    translations: readJson(dir, 'translations.json'),
    kalvioConfig: readJson(dir, 'kalvio-config.json'),
    channels: readJson(dir, 'channels.json'),
    files,
  };
}

export const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  csv: 'text/csv',
};

export function mimeTypeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}
