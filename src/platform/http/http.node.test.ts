// Uploads with progress over real HTTP to a local server (plain Node project).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fs } from '@/platform/fs';
import { http } from '@/platform/http';

import { UPLOAD_CHUNK_BYTES } from './index.node';

/**
 * One request as the server saw it, recorded once its body has ended. The body keeps the raw
 * joined bytes, so a multipart form stays encoded until parseForm reads it.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let baseUrl: string;
/**
 * Replaced with an empty array before each test, so the first entry belongs to the running test.
 */
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before any answer goes out, so a test that has its answer can read
    // `received` without waiting further.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // The start of the path picks the behaviour: /fail gives a 409 with a JSON body, /hang
      // leaves the client waiting, and other paths get 200 with the number of bytes received.
      if (req.url?.startsWith('/fail')) {
        res.writeHead(409, 'Conflict', { 'content-type': 'application/json' });
        res.end('{"code":"WORKFLOW_OLD_VERSION"}');
      } else if (req.url?.startsWith('/hang')) {
        // never answers
      } else {
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.end(`got ${Buffer.concat(chunks).length}`);
      }
    });
  });
  // Port 0 lets the system choose a free port, so the base URL can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only after the open connections have ended, so those still open are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
});

/** The parts of a multipart body as the server received it. */
async function parseForm(got: Received): Promise<{ get(name: string): unknown }> {
  // Response does the multipart parsing. It needs the request's own content type, because the
  // boundary that separates the parts is given there.
  const response = new Response(new Uint8Array(got.body), {
    headers: { 'content-type': String(got.headers['content-type']) },
  });
  return (await response.formData()) as unknown as { get(name: string): unknown };
}

/**
 * Starts an upload and returns without waiting for it. `settled` resolves for success and failure
 * alike, so a test can inspect either outcome, and it stays pending if neither handler runs. The
 * handlers are in place before send, so no event is missed.
 */
function upload(
  method: string,
  url: string,
  body: string | FormData | Blob | null,
  headers: Record<string, string> = {},
) {
  const request = http.createUploadRequest();
  const progress: { loaded: number; total: number }[] = [];
  const settled = new Promise<{ ok: boolean; error?: unknown }>((resolve) => {
    request.onload = () => resolve({ ok: true });
    request.onerror = (error) => resolve({ ok: false, error });
  });
  request.upload.onprogress = (event) => progress.push(event);
  request.open(method, url);
  // Headers must follow open, which empties the ones set before.
  for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
  request.send(body);
  return { request, progress, settled };
}

describe('upload request over node:http', () => {
  it('sends the bytes in pieces, reporting growing progress up to the total', async () => {
    // Two full pieces and a rest of 100 bytes make 131172 in all, so progress should read 65536,
    // 131072, 131172. The values repeat every 251 bytes, which does not divide the piece size: the
    // second piece starts with 25 and the third with 50, so swapped pieces would show in the final
    // comparison.
    const bytes = new Uint8Array(UPLOAD_CHUNK_BYTES * 2 + 100).map((_, i) => i % 251);
    const { request, progress, settled } = upload(
      'PUT',
      `${baseUrl}/v1/x`,
      new Blob([bytes], { type: 'application/pdf' }),
      {
        'x-access-token': 'T',
      },
    );
    expect(await settled).toEqual({ ok: true });
    expect(progress.map((p) => p.loaded)).toEqual([
      UPLOAD_CHUNK_BYTES,
      UPLOAD_CHUNK_BYTES * 2,
      bytes.length,
    ]);
    expect(progress.every((p) => p.total === bytes.length)).toBe(true);
    expect(request.status).toBe(200);
    expect(request.responseText).toBe(`got ${bytes.length}`);
    expect(request.response).toBe(request.responseText);
    const [got] = received;
    expect(got.method).toBe('PUT');
    expect(got.headers['x-access-token']).toBe('T');
    // The test sets no content type itself; this one comes from the Blob's type.
    expect(got.headers['content-type']).toBe('application/pdf');
    expect(got.body.equals(Buffer.from(bytes))).toBe(true);
  });

  it('sends a multipart form with its boundary, reading device file parts from the file system', async () => {
    await fs.mkdir('/doc/e1/steps');
    // The same base64 text is compared at the end, so the photo's bytes have to arrive unchanged.
    await fs.writeFile('/doc/e1/steps/photo.jpg', '/9j/4AAQ', 'base64');
    const form = http.createFormData();
    form.append('lang', 'de');
    // The cast is there because the standard FormData type knows no {uri, name, type} part.
    form.append('file', {
      uri: 'file:///doc/e1/steps/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
    const { settled, progress } = upload('POST', `${baseUrl}/v1/up`, form);
    expect(await settled).toEqual({ ok: true });
    const [got] = received;
    const contentType = String(got.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parsed = await parseForm(got);
    expect(parsed.get('lang')).toBe('de');
    const file = parsed.get('file') as File;
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe('/9j/4AAQ');
    // The total is the length of the whole encoded form, with boundaries and part headers, not
    // just that of the photo.
    expect(progress.at(-1)).toEqual({ loaded: got.body.length, total: got.body.length });
  });

  it('reports an error status with its text and body through onload', async () => {
    const { request, settled } = upload('PUT', `${baseUrl}/fail`, 'x');
    // A 409 still counts as ok here: onload runs for any complete answer, so callers have to look
    // at the status themselves.
    expect(await settled).toEqual({ ok: true });
    expect([request.status, request.statusText, request.responseText]).toEqual([
      409,
      'Conflict',
      '{"code":"WORKFLOW_OLD_VERSION"}',
    ]);
  });

  // Bodies are given as functions so that each form is built when its test runs, not while the
  // table is being set up.
  it.each<[string, () => string | FormData]>([
    ['a refused connection', () => 'x'],
    [
      'a device file that is missing',
      () => {
        const form = http.createFormData();
        form.append('file', {
          uri: 'file:///doc/none.jpg',
          name: 'none.jpg',
          type: 'image/jpeg',
        } as unknown as Blob);
        return form;
      },
    ],
  ])('fails through onerror with status 0 on %s', async (label, body) => {
    // The first case relies on nothing listening on port 1. The second has a server to reach but
    // fails while the body is prepared, before a connection is opened.
    const url = label.includes('refused') ? 'http://127.0.0.1:1/x' : `${baseUrl}/x`;
    const { request, settled } = upload('POST', url, body());
    const outcome = await settled;
    expect(outcome.ok).toBe(false);
    // Errors from node's own modules come from another realm than the test's Error.
    expect(outcome.error).toMatchObject({ message: expect.any(String) });
    expect(request.status).toBe(0);
  });

  it('calls neither handler after abort', async () => {
    const { request, settled } = upload('POST', `${baseUrl}/hang`, 'x');
    const onload = jest.fn();
    const onerror = jest.fn();
    // The first pause lets the request reach the server and hang there; the second gives a late
    // error from the destroyed connection time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // These replace the handlers that upload() installed, so `settled` stays pending from here on
    // and must not be awaited.
    request.onload = onload;
    request.onerror = onerror;
    request.abort();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onload).not.toHaveBeenCalled();
    expect(onerror).not.toHaveBeenCalled();
    void settled;
  });
});

describe('fetch in plain Node', () => {
  it('reaches the server and sends device file parts of a form as bytes', async () => {
    await fs.writeFile('/doc/a.csv', 'key;en\nx;y');
    const form = http.createFormData();
    form.append('file', {
      uri: fs.toUri('/doc/a.csv'),
      name: 'a.csv',
      type: 'text/csv',
    } as unknown as Blob);
    const response = await http.fetch(`${baseUrl}/v1/translations`, {
      method: 'POST',
      body: form,
      keepalive: true,
    });
    expect(response.status).toBe(200);
    const parsed = await parseForm(received[0]);
    expect(await (parsed.get('file') as File).text()).toBe('key;en\nx;y');
  });

  it('passes an abort signal through', async () => {
    const controller = new AbortController();
    const pending = http.fetch(`${baseUrl}/hang`, { signal: controller.signal });
    controller.abort();
    // The rejection is matched by name, not by class. No answer can win the race, since /hang
    // gives none.
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
