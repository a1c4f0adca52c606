/*
 * Runs an HTTP and websocket server over in-memory state seeded from fixtures, with controls that
 * make chosen requests fail, stall or lose their answer. A request is recorded first, then matched
 * against the queued faults, then has its body read, its route found and its token checked before
 * the handler runs. Upgrades take a similar path and end in a recorded socket session. The
 * handlers, the controls and the caller share one state object, so what a request changed can be
 * inspected directly. Closing has to cut timers, websockets and open connections, or it would wait
 * for them.
 */
import { createServer, type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import { type Doc, loadFixtures, type StoredFile } from './fixtures';
import { multipartBoundary, parseMultipart } from './multipart';
import { HttpFailure, matchRoute, type Reply, type Route, RouteContext } from './router';
import { buildRoutes } from './routes';
import { matchSocketRoute, type SocketContext } from './socketRouter';
import { buildSocketRoutes } from './socketRoutes';
import type {
  DevServer,
  DevServerControl,
  DevServerOptions,
  DevServerState,
  RecordedRequest,
  RequestMatcher,
  SocketSession,
} from './types';

/**
 * The limit when the options give none: 268435456 bytes.
 */
const MAX_BODY_BYTES = 256 * 1024 * 1024;

/**
 * x-access-token is not a header browsers send across origins unasked, so it must be allowed here.
 * content-disposition is exposed so that page scripts can read it. The preflight result may be
 * cached for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'x-access-token, content-type',
  'Access-Control-Expose-Headers': 'content-disposition',
  'Access-Control-Max-Age': '600',
};

/**
 * A string is looked for anywhere in the path, without base path or query. A regular expression
 * sees method and path together, as in 'GET /v1/workflows', so it can tell methods apart. A
 * function gets the whole record, but for faults it runs before the body is read, so body and json
 * are not there yet.
 */
function matches(matcher: RequestMatcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'string') return request.path.includes(matcher);
  if (matcher instanceof RegExp) return matcher.test(`${request.method} ${request.path}`);
  return matcher(request);
}

/**
 * One queued disturbance; times is how many matching requests it still has to hit. 'drop' cuts the
 * connection before the handler runs, 'dropAnswer' after it, so the change is kept but the client
 * does not learn of it. 'restart' drops too and also forgets unfinished chunked uploads.
 */
interface Fault {
  matcher: RequestMatcher;
  times: number;
  apply:
    | { kind: 'answer'; status: number; body: unknown; headers: Record<string, string> }
    | { kind: 'drop' }
    | { kind: 'dropAnswer' }
    | { kind: 'restart' }
    | { kind: 'delay'; ms: number };
}

/** A URL with the `token` query replaced, for log lines. */
export function withoutToken(url: string): string {
  // '/x?token=abc&lang=fi' becomes '/x?token=***&lang=fi'. The ? or & in the pattern keeps names
  // that merely end in 'token' as they are.
  return url.replace(/([?&]token=)[^&#]*/g, '$1***');
}

function seedState(
  fixtures: ReturnType<typeof loadFixtures>,
): Omit<DevServerState, 'requestsTo' | 'lastRequest' | 'clearRequests'> {
  // A deep copy through JSON, so that handlers changing the state do not alter the fixtures, which
  // a caller may pass to several servers.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
  const files = new Map<string, StoredFile>();
  const workflows = new Map<string, Doc>();
  // Links a file ref to its fixture bytes by name and sets the ref's size from them. A ref without
  // an id, a name or matching bytes is skipped, and reading that file later answers not found.
  const register = (ref: Doc | undefined) => {
    if (!ref || typeof ref !== 'object' || !ref._id || !ref.name) return;
    const bytes = fixtures.files[ref.name];
    if (!bytes) return;
    ref.size = bytes.length;
    files.set(ref._id, { _id: ref._id, name: ref.name, mimeType: ref.mimeType, bytes });
  };
  for (const workflow of copy(fixtures.workflows)) {
    register(workflow.image);
    for (const step of workflow.steps ?? []) {
      register(step.file);
      for (const langFile of Object.values(step.filesLang ?? {})) register(langFile as Doc);
    }
    workflows.set(workflow._id, workflow);
  }
  const translations = new Map<string, Doc[]>(
    Object.entries(copy(fixtures.translations.workflows)),
  );
  // Keyed by the item's key; if a key occurs twice, the later item wins.
  const companyTranslations = new Map<string, Doc>(
    copy(fixtures.translations.company).map((item: Doc) => [item.key, item]),
  );
  // The logs and counters start empty, and the rest is copied from the fixtures. channels needs
  // its fallback before the copy, because JSON.parse fails on the undefined that JSON.stringify
  // gives for undefined.
  return {
    requests: [],
    preflights: 0,
    workflows,
    executions: new Map(),
    uploads: [],
    chunkedUploads: [],
    feedbacks: [],
    translations,
    companyTranslations,
    files,
    session: copy(fixtures.session),
    tags: copy(fixtures.tags),
    sockets: [],
    sttStreams: [],
    kalvioConfig: copy(fixtures.kalvioConfig),
    channels: copy(fixtures.channels ?? []),
    kalvioChat: { failNextFrames: 0 },
  };
}

/** Starts a stand-in workflow server on 127.0.0.1; see devserver/README.md. */
export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  // Trailing slashes go, so '/workf/' and '/workf' mean the same, and '/' becomes an empty base
  // path.
  const basePath = (options.basePath ?? '/workf').replace(/\/+$/, '');
  const host = options.host ?? '127.0.0.1';
  const fixtures =
    options.fixtures ?? loadFixtures(undefined, { withDemoWorkflows: options.demoWorkflows });

  let validToken = options.token;
  const expiredTokens = new Set<string>();
  let expireCount = 0;
  let faults: Fault[] = [];
  let idCounter = 0;
  // Eight hex digits from the start time plus a 16-digit hex counter give ids of 24 characters.
  // The counter makes them unique within one server; the prefix tells apart servers started at
  // different milliseconds.
  const idPrefix = Date.now().toString(16).slice(-8).padStart(8, '0');
  const newId = () => `${idPrefix}${(++idCounter).toString(16).padStart(16, '0')}`;

  const seeded = seedState(fixtures);
  const state: DevServerState = {
    ...seeded,
    // Reads state.requests at the time of the call, so it covers requests that came in after the
    // state was handed out.
    requestsTo: (matcher) => state.requests.filter((r) => matches(matcher, r)),
    lastRequest: (matcher) => {
      const list = matcher ? state.requestsTo(matcher) : state.requests;
      return list[list.length - 1];
    },
    clearRequests: () => {
      // Emptied in place, so code that holds a reference to the array sees it cleared as well.
      state.requests.length = 0;
      state.preflights = 0;
    },
  };
  const routes: Route[] = buildRoutes({ state, newId });
  const socketRoutes = buildSocketRoutes();
  // Holds open sockets alone, for closing them. state.sockets keeps the sessions of closed ones
  // too.
  const liveSockets = new Map<WebSocket, SocketSession>();

  const control: DevServerControl = {
    expireNextToken: (times = 1) => {
      expireCount += times;
    },
    rotateToken: (token) => {
      // The old token is marked expired before the new one is unmarked. In this order, rotating to
      // the current token or back to an earlier one leaves that token valid.
      expiredTokens.add(validToken);
      expiredTokens.delete(token);
      validToken = token;
    },
    answerNext: (matcher, status, body, answerOptions = {}) => {
      // Faults queue up: if several match a request, the one added first is used.
      faults.push({
        matcher,
        times: answerOptions.times ?? 1,
        apply: { kind: 'answer', status, body, headers: answerOptions.headers ?? {} },
      });
    },
    dropNext: (matcher, times = 1) => {
      faults.push({ matcher, times, apply: { kind: 'drop' } });
    },
    dropAnswerNext: (matcher, times = 1) => {
      faults.push({ matcher, times, apply: { kind: 'dropAnswer' } });
    },
    restartNext: (matcher) => {
      faults.push({ matcher, times: 1, apply: { kind: 'restart' } });
    },
    delayNext: (matcher, ms, times = 1) => {
      faults.push({ matcher, times, apply: { kind: 'delay', ms } });
    },
    failNextChatFrame: (times = 1) => {
      state.kalvioChat.failNextFrames += times;
    },
    closeSockets: (matcher, code = 1000, reason = '') => {
      // The matcher is tested against the upgrade request that opened the socket, not against its
      // messages.
      for (const [socket, session] of liveSockets) {
        if (matches(matcher, session.request)) socket.close(code, reason);
      }
    },
    clearFaults: () => {
      // Clears pending faults and expiries. Tokens expired by rotation stay expired.
      faults = [];
      expireCount = 0;
      state.kalvioChat.failNextFrames = 0;
    },
  };

  // The answer to a request whose token is expired or wrong; undefined for the valid token.
  const tokenFailure = (token: string): Reply | undefined => {
    if (!token) return { status: 401, json: { code: 'UNAUTHORIZED', message: 'missing token' } };
    // Two ways to be expired: rotated out for good, or the valid token while expireCount is above
    // zero. After expireNextToken(2), two requests with the valid token get this 401 and the third
    // passes. Just the valid token uses up the count, so a stale one cannot spend it.
    if (expiredTokens.has(token) || (token === validToken && expireCount > 0)) {
      if (token === validToken) expireCount -= 1;
      return {
        status: 401,
        json: { code: 'FAST_JWT_EXPIRED', message: 'The token has expired' },
      };
    }
    if (token !== validToken) {
      return { status: 401, json: { code: 'UNAUTHORIZED', message: 'invalid token' } };
    }
    return undefined;
  };

  // Picks the first matching fault and uses up one of its times, removing it at zero. Because a
  // call consumes, it must run once per request.
  const takeFault = (request: RecordedRequest): Fault['apply'] | undefined => {
    const fault = faults.find((f) => f.times > 0 && matches(f.matcher, request));
    if (!fault) return undefined;
    fault.times -= 1;
    faults = faults.filter((f) => f.times > 0);
    return fault.apply;
  };

  // Pending delays are kept so that close can cancel them. A cancelled sleep does not resolve, so
  // the request waiting on it goes no further.
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const send = (
    req: IncomingMessage,
    res: ServerResponse,
    record: RecordedRequest | undefined,
    reply: Reply,
  ) => {
    const status = reply.status ?? 200;
    // The caller's origin is echoed, and Vary tells caches that the answer depends on it. Reply
    // headers come last and may override these; content type and length are set further down and
    // win over them.
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      Vary: 'Origin',
      ...(reply.headers ?? {}),
    };
    let payload: Buffer;
    // A raw body takes precedence over json, and with neither the answer is empty. The tests are
    // against undefined, so json: null is sent as the text null.
    if (reply.body !== undefined) {
      payload = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
      headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    } else if (reply.json !== undefined) {
      payload = Buffer.from(JSON.stringify(reply.json), 'utf8');
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else {
      payload = Buffer.alloc(0);
    }
    headers['Content-Length'] = String(payload.length);
    if (record) record.status = status;
    res.writeHead(status, headers);
    // A HEAD answer states the length the body would have but carries no bytes.
    res.end(req.method === 'HEAD' ? undefined : payload);
    options.onLog?.(`${req.method} ${withoutToken(req.url ?? '')} ${status}`);
  };

  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const readBody = (req: IncomingMessage) =>
    new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let tooLarge = false;
      req.on('data', (chunk: Buffer) => {
        // Chunks after the limit are still read, just not kept; the promise was already rejected.
        if (tooLarge) return;
        size += chunk.length;
        // A body of exactly the limit is accepted.
        if (size > maxBodyBytes) {
          // Answered at once; the rest of the body is read and dropped, so the
          // client sees the 413 rather than a reset connection.
          tooLarge = true;
          chunks.length = 0;
          reject(new HttpFailure(413, { code: 'PAYLOAD_TOO_LARGE', message: 'body too large' }));
          return;
        }
        chunks.push(chunk);
      });
      // After a rejection this resolve has no effect, since a promise settles once.
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });

  // The request as recorded, with its path after the base path; undefined outside the base path.
  const parseRequest = (req: IncomingMessage) => {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    // The slash in the second test keeps '/workflow' from passing as being under '/workf'.
    if (rawUrl !== basePath && !rawUrl.startsWith(`${basePath}/`)) return undefined;
    const url = rawUrl.slice(basePath.length);
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const search = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));
    // query keeps the last value of a repeated name, while search still holds them all. The size,
    // body and status are filled in later as the request moves on.
    const record: RecordedRequest = {
      method,
      url,
      path,
      query: Object.fromEntries(search.entries()),
      headers: { ...req.headers },
      bodySize: 0,
    };
    return { record, search, path, url };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    if (method === 'OPTIONS') {
      // Preflights are counted but not recorded. They skip faults and token checks too, so they do
      // not use up a fault meant for the real request.
      state.preflights += 1;
      send(req, res, undefined, { status: 204 });
      return;
    }
    const parsed = parseRequest(req);
    if (!parsed) {
      send(req, res, undefined, {
        status: 404,
        json: { code: 'NOT_FOUND', message: 'unknown base path' },
      });
      return;
    }
    const { record, search, path } = parsed;
    // Recorded before any fault acts, so dropped requests show up in the log as well.
    state.requests.push(record);

    const fault = takeFault(record);
    if (fault?.kind === 'restart') {
      // A restarted server has lost what it held in memory only: the parts of unfinished uploads.
      const unfinished = state.chunkedUploads.filter((upload) => !upload.completed);
      for (const upload of unfinished) {
        state.chunkedUploads.splice(state.chunkedUploads.indexOf(upload), 1);
      }
    }
    if (fault?.kind === 'drop' || fault?.kind === 'restart') {
      // Status 0 marks a request that got no answer.
      record.status = 0;
      req.socket.destroy();
      options.onLog?.(`${method} ${withoutToken(rawUrl)} dropped`);
      return;
    }

    let body: Buffer;
    try {
      // The body is read before the delay, answer and dropAnswer faults act, so the record is
      // complete in those cases.
      body = await readBody(req);
    } catch (error) {
      // Just the size limit is answered. Other errors come from the request stream itself, and
      // then handling simply ends.
      if (error instanceof HttpFailure) {
        send(req, res, record, {
          status: error.status,
          json: error.body,
          headers: { Connection: 'close' },
        });
      }
      return;
    }
    record.bodySize = body.length;
    const contentType = req.headers['content-type'];
    const boundary = multipartBoundary(contentType);
    if (boundary) {
      try {
        record.parts = parseMultipart(body, boundary).map((p) => ({
          name: p.name,
          fileName: p.fileName,
          contentType: p.contentType,
          size: p.data.length,
        }));
      } catch {
        // A malformed multipart body does not fail here. The handler still gets the raw bytes
        // through its context.
        record.parts = [];
      }
    } else if (body.length > 0) {
      record.body = body.toString('utf8');
      try {
        record.json = JSON.parse(record.body);
      } catch {
        // not JSON; the text stays in `body`
      }
    }

    if (fault?.kind === 'delay') await sleep(fault.ms);
    // A prepared answer comes before routing and the token check, so it works for paths without a
    // route and uses up no token expiry.
    if (fault?.kind === 'answer') {
      const reply: Reply = { status: fault.status, headers: fault.headers };
      if (typeof fault.body === 'string' || Buffer.isBuffer(fault.body)) {
        reply.body = fault.body;
        // send sets Content-Type after merging the headers, so a type given among the fault's
        // headers must be passed on as contentType to take effect.
        reply.contentType =
          fault.headers['Content-Type'] ??
          fault.headers['content-type'] ??
          'text/plain; charset=utf-8';
      } else if (fault.body !== undefined) {
        reply.json = fault.body;
      }
      send(req, res, record, reply);
      return;
    }

    const found = matchRoute(routes, method, path);
    if (!('route' in found)) {
      // A known path with the wrong method gives 405, an unknown one 404. Both come before the
      // token check, so a missing token does not hide a wrong path.
      send(req, res, record, {
        status: found.pathMatched ? 405 : 404,
        json: {
          code: found.pathMatched ? 'METHOD_NOT_ALLOWED' : 'NOT_FOUND',
          message: `${method} ${path}`,
        },
      });
      return;
    }

    const headerToken = req.headers['x-access-token'];
    // The header wins. A token in the query counts on media routes alone, where a browser's image
    // element loads the URL and cannot add headers.
    const token =
      (typeof headerToken === 'string' && headerToken) ||
      (found.route.media ? (search.get('token') ?? '') : '');
    const refused = tokenFailure(token);
    if (refused) {
      send(req, res, record, refused);
      return;
    }

    const ctx = new RouteContext(method, found.params, search, contentType, body, state, newId);
    let reply: Reply;
    try {
      // A thrown HttpFailure becomes its own status and body, while other errors become a 500.
      // Either way there is a reply, which the dropAnswer fault may still withhold.
      reply = await found.route.handler(ctx);
    } catch (error) {
      reply =
        error instanceof HttpFailure
          ? { status: error.status, json: error.body }
          : { status: 500, json: { code: 'INTERNAL', message: String(error) } };
    }
    if (fault?.kind === 'dropAnswer') {
      // Handled (and kept, when it stores), but the answer never leaves.
      record.status = 0;
      req.socket.destroy();
      options.onLog?.(`${method} ${withoutToken(rawUrl)} handled, answer dropped`);
      return;
    }
    send(req, res, record, reply);
  };

  // With noServer the library does not take upgrades by itself, so faults and the token check can
  // run before the handshake.
  const wss = new WebSocketServer({ noServer: true });

  const refuseUpgrade = (
    socket: Duplex,
    record: RecordedRequest | undefined,
    status: number,
    body: unknown,
  ) => {
    const payload = JSON.stringify(body ?? {});
    if (record) record.status = status;
    // An upgrade comes with a bare socket and no response object, so the answer is written out as
    // HTTP text. The length is counted in bytes because a character such as 'ä' takes two in
    // UTF-8.
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(payload)}\r\nConnection: close\r\n\r\n${payload}`,
    );
  };

  const accept = (
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    record: RecordedRequest,
    search: URLSearchParams,
    found: NonNullable<ReturnType<typeof matchSocketRoute>>,
  ) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      record.status = 101;
      const session: SocketSession = {
        request: record,
        params: found.params,
        received: [],
        sent: [],
      };
      state.sockets.push(session);
      liveSockets.set(ws, session);
      // Without a listener, an 'error' event would be thrown and could end the process.
      ws.on('error', () => {
        // a bad frame; `ws` closes the socket itself
      });
      ws.on('message', (data, isBinary) => {
        // The library may deliver a Buffer, an ArrayBuffer or a list of Buffers; all are brought
        // to one Buffer before recording.
        const bytes = Buffer.isBuffer(data)
          ? data
          : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]);
        session.received.push(
          isBinary ? { kind: 'binary', bytes } : { kind: 'text', text: bytes.toString('utf8') },
        );
      });
      ws.on('close', (code, reason) => {
        // The session remains in state.sockets with its close code, so it can still be inspected
        // afterwards.
        session.closed = { code, reason: reason.toString('utf8') };
        liveSockets.delete(ws);
        options.onLog?.(`WS ${record.path} closed ${code}`);
      });
      const ctx: SocketContext = {
        params: found.params,
        query: search,
        state,
        session,
        sendJson: (value) => {
          // A frame for a socket that is no longer open is dropped and not recorded, so sent lists
          // just what was handed to the socket.
          if (ws.readyState !== ws.OPEN) return;
          const text = JSON.stringify(value);
          session.sent.push(text);
          ws.send(text);
        },
        close: (code, reason) => ws.close(code, reason),
      };
      // Runs after the listeners above are attached. Listeners fire in the order added, so a
      // message is already in session.received when the handler's own listener sees it.
      found.route.handler(ws, ctx);
      options.onLog?.(`WS ${withoutToken(req.url ?? '')} 101`);
    });
  };

  // A websocket upgrade goes through the same faults and token rules as a request.
  const upgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const parsed = parseRequest(req);
    if (!parsed) {
      refuseUpgrade(socket, undefined, 404, { code: 'NOT_FOUND', message: 'unknown base path' });
      return;
    }
    const { record, search } = parsed;
    state.requests.push(record);
    const fault = takeFault(record);
    if (fault?.kind === 'drop') {
      record.status = 0;
      socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'answer') {
      refuseUpgrade(socket, record, fault.status, fault.body);
      return;
    }
    const found = matchSocketRoute(socketRoutes, record.path);
    if (!found) {
      refuseUpgrade(socket, record, 404, { code: 'NOT_FOUND', message: `WS ${record.path}` });
      return;
    }
    // Browsers cannot set headers on a websocket, so the token comes in the query. The check is
    // shared with requests and uses up the same expiry count.
    const refused = tokenFailure(search.get('token') ?? '');
    if (refused) {
      refuseUpgrade(socket, record, refused.status ?? 401, refused.json);
      return;
    }
    accept(req, socket, head, record, search, found);
  };

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Catches what fails outside the route handler. Once headers are out, no second answer can
      // be started.
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error));
      }
    });
  });
  server.on('connection', (socket) => {
    // Tracks each TCP connection, idle ones included, so that close can end them.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('upgrade', (req, socket, head) => {
    upgrade(req, socket, head).catch(() => socket.destroy());
  });
  server.keepAliveTimeout = 5000;

  await new Promise<void>((resolve, reject) => {
    // Listening before listen() turns a failure such as a port in use into a rejected promise. The
    // listener is removed once the server is up.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // With port 0 the system picks a free port, so the real number is read back from the address.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const origin = `http://${host}:${port}`;

  return {
    url: `${origin}${basePath}`,
    origin,
    port,
    state,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        // The promise resolves in server.close's callback, which waits until all connections have
        // ended. Destroying the sockets right after that call is what lets it finish without
        // waiting for clients.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const ws of liveSockets.keys()) ws.terminate();
        wss.close();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
