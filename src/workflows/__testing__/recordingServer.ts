// A recording stand-in for the list's two reads, on the HTTP fake of the
// jest-expo projects: /v1/workflows pages a given list, /v1/tags answers tags.
// A test can hold answers back and release them in any order.
import { setGlobalConfig } from '@/config/globalConfig';
import type { GlobalConfig, Tag, Workflow } from '@/config/types';
import { createResponse, requests, setFetchHandler } from '@/platform/http/fake';

export const SERVER = 'http://server.test/workf';

interface Held {
  url: string;
  release: () => void;
}

export interface RecordingServer {
  workflows: Workflow[];
  tags: Tag[];
  /** Answers the next request whose path matches with this status (once). */
  failNext(path: '/v1/workflows' | '/v1/tags', status?: number): void;
  /** Holds every answer back until released. */
  hold(on: boolean): void;
  held: Held[];
  /** The queries of /v1/workflows, as sent after "?". */
  listQueries(): string[];
  /** The page numbers asked of /v1/workflows, in order. */
  pagesAsked(): number[];
  tagReads(): number;
}

export function configureList(extra: Partial<GlobalConfig> = {}): void {
  setGlobalConfig({ lang: 'en', serverUrl: SERVER, jwtToken: 'tok', ...extra });
}

const workflowsPath = `${SERVER}/v1/workflows`;

export function startRecordingServer(
  workflows: Workflow[] = [],
  tags: Tag[] = [],
): RecordingServer {
  const failures: { path: string; status: number }[] = [];
  let holding = false;
  const server: RecordingServer = {
    workflows,
    tags,
    held: [],
    failNext(path, status = 500) {
      failures.push({ path, status });
    },
    hold(on) {
      holding = on;
    },
    listQueries: () =>
      requests()
        .filter((r) => r.url.startsWith(workflowsPath + '?'))
        .map((r) => r.url.slice(workflowsPath.length + 1)),
    pagesAsked: () => server.listQueries().map((q) => Number(new URLSearchParams(q).get('page'))),
    tagReads: () => requests().filter((r) => r.url === `${SERVER}/v1/tags`).length,
  };

  const answer = (url: string) => {
    const [pathPart, query = ''] = url.slice(SERVER.length).split('?');
    const failure = failures.findIndex((f) => f.path === pathPart);
    if (failure >= 0) {
      const [{ status }] = failures.splice(failure, 1);
      return createResponse(status, { message: 'failed' });
    }
    if (pathPart === '/v1/tags') return createResponse(200, { items: server.tags });
    if (pathPart === '/v1/workflows') {
      const params = new URLSearchParams(query);
      const page = Number(params.get('page'));
      const size = Number(params.get('items'));
      const search = params.get('search');
      const found = server.workflows.filter(
        (w) =>
          !!w.isComponent === (params.get('isComponent') === 'true') &&
          (!search || (w.name ?? '').includes(search)),
      );
      return createResponse(200, {
        items: found.slice((page - 1) * size, page * size),
        itemsTotal: found.length,
      });
    }
    return createResponse(404, { message: 'not here' });
  };

  setFetchHandler((request) => {
    if (!holding) return answer(request.url);
    return new Promise((resolve) => {
      server.held.push({ url: request.url, release: () => resolve(answer(request.url)) });
    });
  });
  return server;
}

export const workflowsNamed = (count: number, prefix = 'w'): Workflow[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${i + 1}`,
    name: `${prefix.toUpperCase()} workflow ${i + 1}`,
    categoryLocal: 'checkLists',
    version: 1,
    createdAt: '2024-02-05T10:00:00.000Z',
  }));
