// HttpRequest and XHRRequest over real HTTP against the stand-in server.
import { http } from '@/platform/http';

import {
  ioSettle,
  ioUntil,
  PUMP_ID,
  setupServiceTests,
  TEST_TOKEN,
} from './__testing__/serviceTestKit';
import {
  HttpRequestContentType,
  HttpRequestMethods,
  type HttpRequestOptions,
  HttpRequestResponse,
  HttpUtilsService,
  urlForLog,
} from './HttpUtilsService';
import { parseApiError } from './parseApiError';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeouts';

const ctx = setupServiceTests();
/**
 * A function, so the server's address is read while a test runs and not while the file loads.
 */
const wfUrl = () => `${ctx.server.url}/v1/workflows/${PUMP_ID}?`;

describe('HttpRequest', () => {
  // An expected `undefined` means the header must be absent from the request, not merely empty.
  it.each<[string, HttpRequestOptions, Record<string, string | undefined>]>([
    ['nothing', {}, { 'x-access-token': undefined, 'content-type': undefined }],
    ['the token', { norvAuth: true }, { 'x-access-token': TEST_TOKEN, 'content-type': undefined }],
    [
      'token and content type',
      { norvAuth: true, contentType: HttpRequestContentType.TEXT },
      { 'x-access-token': TEST_TOKEN, 'content-type': 'text/plain;charset=utf-8' },
    ],
    [
      "the caller's headers beside the token",
      { norvAuth: true, headers: { 'x-trace': 'abc' } },
      { 'x-access-token': TEST_TOKEN, 'x-trace': 'abc' },
    ],
  ])('sends %s', async (_label, options, expected) => {
    // The outcome is swallowed because only what was sent matters here; a request without a token
    // may well be refused.
    await HttpUtilsService.HttpRequest(wfUrl(), options).catch(() => undefined);
    // Node's HTTP server lower-cases header names, hence the lower-case keys in the table.
    const { headers } = ctx.server.state.lastRequest()!;
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  it('attaches no headers at all when none is asked for', async () => {
    const fetchSpy = jest.spyOn(http, 'fetch');
    await HttpUtilsService.HttpRequest(`${ctx.server.url}/v1/workflows/${PUMP_ID}?`).catch(
      () => undefined,
    );
    // The abort signal is passed too, but `withSignal` defines it as non-enumerable, so this
    // comparison does not see it. Making it an ordinary property would break this expectation.
    expect(fetchSpy).toHaveBeenCalledWith(wfUrl(), { method: 'GET' });
  });

  it('sends the method and body it is given', async () => {
    await HttpUtilsService.HttpRequest(`${ctx.server.url}/v1/workflows/${PUMP_ID}/duplicate`, {
      method: HttpRequestMethods.POST,
      norvAuth: true,
      contentType: HttpRequestContentType.JSON,
      body: '{}',
    });
    expect(ctx.server.state.lastRequest()).toMatchObject({
      method: 'POST',
      body: '{}',
      status: 201,
    });
  });

  it('fails with "missing jwtToken" and sends nothing when the token is needed and absent', async () => {
    ctx.configure({ jwtToken: undefined });
    await expect(HttpUtilsService.HttpRequest(wfUrl(), { norvAuth: true })).rejects.toThrow(
      'missing jwtToken',
    );
    // The token check comes before the fetch, so the server must have seen nothing.
    expect(ctx.server.state.requests).toHaveLength(0);
  });

  // Each row brings its own check, since the kinds differ in how their content is read. The
  // unknown kind falls to the default branch of `readResult`, which gives `undefined`.
  it.each<[string, string | undefined, (value: any) => Promise<void> | void]>([
    ['JSON by default', undefined, (v) => expect(v._id).toBe(PUMP_ID)],
    ['TEXT', HttpRequestResponse.TEXT, (v) => expect(JSON.parse(v)._id).toBe(PUMP_ID)],
    [
      'RAW',
      HttpRequestResponse.RAW,
      async (v) => {
        // RAW hands over the response with its body unread, so the check can still call `json()`
        // on it.
        expect(v.status).toBe(200);
        expect((await v.json())._id).toBe(PUMP_ID);
      },
    ],
    [
      'BLOB',
      HttpRequestResponse.BLOB,
      async (v) => expect(JSON.parse(await v.text())._id).toBe(PUMP_ID),
    ],
    [
      'ARRAY_BUFFER',
      HttpRequestResponse.ARRAY_BUFFER,
      (v) => expect(JSON.parse(Buffer.from(v).toString('utf8'))._id).toBe(PUMP_ID),
    ],
    ['an unknown kind as nothing', 'xml', (v) => expect(v).toBeUndefined()],
  ])('reads the result as %s', async (_label, response, check) => {
    const value = await HttpUtilsService.HttpRequest(wfUrl(), {
      norvAuth: true,
      response: response as any,
    });
    // Some checks are async; without the await their failed expectations would not fail this test.
    await check(value);
  });

  it('reads a multipart answer as FORM_DATA', async () => {
    // Written by hand: the boundary b1 must match the one in the header below, and multipart
    // parsing needs the CRLF line ends.
    const body = '--b1\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b1--\r\n';
    ctx.server.control.answerNext('/v1/workflows', 200, body, {
      headers: { 'Content-Type': 'multipart/form-data; boundary=b1' },
    });
    const form = await HttpUtilsService.HttpRequest(wfUrl(), {
      norvAuth: true,
      response: HttpRequestResponse.FORM_DATA,
    });
    expect(form.get('a')).toBe('1');
  });

  it('rejects with the response itself for an error status, its body left to parseApiError', async () => {
    const error = await HttpUtilsService.HttpRequest(`${ctx.server.url}/v1/workflows/missing`, {
      norvAuth: true,
    }).catch((e) => e);
    expect(error.status).toBe(404);
    // This works because `HttpRequest` looks into an error body only for a 401, so a 404's body
    // can still be read here.
    expect(await parseApiError(error)).toEqual({
      status: 404,
      code: 'NOT_FOUND',
      message: 'workflow missing not found',
    });
  });

  // Both bodies make `response.json()` throw. The error is matched by name, which holds even if
  // its class comes from another realm than the test's.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'ok'],
  ])('rejects when a success has %s and JSON was asked', async (_label, body) => {
    ctx.server.control.answerNext('/v1/workflows', 200, body);
    await expect(HttpUtilsService.HttpRequest(wfUrl(), { norvAuth: true })).rejects.toMatchObject({
      name: 'SyntaxError',
    });
  });

  // The counterpart of the empty body above: for a 204, `readResult` returns before parsing when
  // JSON is asked, while TEXT still reads the body and gets an empty string.
  it.each<[string, string | undefined, unknown]>([
    ['JSON', undefined, undefined],
    ['TEXT', HttpRequestResponse.TEXT, ''],
  ])('resolves a 204 read as %s', async (_label, response, expected) => {
    ctx.server.control.answerNext('/v1/workflows', 204, '');
    await expect(
      HttpUtilsService.HttpRequest(wfUrl(), { norvAuth: true, response: response as any }),
    ).resolves.toBe(expected);
  });

  it("rejects with the platform's error when the connection drops", async () => {
    ctx.server.control.dropNext('/v1/workflows');
    // `HttpRequest` rethrows what Node's fetch throws, without wrapping it.
    await expect(HttpUtilsService.HttpRequest(wfUrl(), { norvAuth: true })).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
  });

  it('aborts after failAfter seconds', async () => {
    ctx.server.control.delayNext('/v1/workflows', 2000);
    const started = Date.now();
    // 0.1 seconds become a 100 ms deadline, well before the answer due at 2000 ms. With
    // `failAfter` set, `timedOut` stays false, so the plain `AbortError` comes through and not a
    // `RequestTimeoutError`.
    await expect(
      HttpUtilsService.HttpRequest(wfUrl(), { norvAuth: true, failAfter: 0.1 }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(Date.now() - started).toBeLessThan(1500);
  });

  describe('deadlines', () => {
    beforeEach(() => {
      // Timers are faked so that long deadlines pass at once, while these three stay real because
      // the sockets to the server need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The server never answers within the test.
      ctx.server.control.delayNext('/v1/', 60 * 60_000);
    });
    afterEach(() => jest.useRealTimers());

    // A body that is not a string is what makes `timeoutFor` choose the upload deadline.
    const form = () => {
      const body = new FormData();
      body.append('file', new Blob(['x']), 'x.pdf');
      return body;
    };

    it.each<[string, () => HttpRequestOptions, number]>([
      ['an ordinary request', () => ({ norvAuth: true }), REQUEST_TIMEOUT_MS.default],
      [
        'a report download',
        () => ({ norvAuth: true, response: HttpRequestResponse.RAW }),
        REQUEST_TIMEOUT_MS.download,
      ],
      [
        'an upload',
        () => ({ norvAuth: true, method: HttpRequestMethods.PUT, body: form() }),
        REQUEST_TIMEOUT_MS.upload,
      ],
    ])('aborts %s that gets no answer, with a clear error', async (_label, options, deadline) => {
      // The catch is attached at once, so the later rejection is never unhandled, and `outcome`
      // shows whether the request has settled yet.
      let outcome: unknown = 'pending';
      const request = HttpUtilsService.HttpRequest(wfUrl(), options()).catch(
        (error) => (outcome = error),
      );
      // The clock may move only after the request has reached the server; otherwise the deadline
      // could pass before anything was sent.
      await ioUntil(() => ctx.server.state.requests.length === 1, 'the request');
      // Stops one millisecond short to prove the request is not given up early; the single
      // millisecond further down then triggers the abort.
      await jest.advanceTimersByTimeAsync(deadline - 1);
      await ioSettle();
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await request;
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
      // A time-out has no HTTP answer behind it, so the parsed error carries a message but neither
      // status nor code.
      expect(await parseApiError(outcome)).toEqual({
        message: `The request timed out after ${deadline} ms`,
      });
    });

    it('aborts an upload with progress that gets no answer', async () => {
      let outcome: unknown = 'pending';
      const upload = HttpUtilsService.XHRRequest('PUT', wfUrl(), form(), () => undefined).catch(
        (error) => (outcome = error),
      );
      await ioUntil(() => ctx.server.state.requests.length === 1, 'the upload');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.upload);
      await upload;
      // The deadline rejects first and aborts second. The `settled` flag then ignores the abort
      // event, which would otherwise reject with a status 0 failure.
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
    });
  });

  it('rejects an upload with progress that is aborted from elsewhere', async () => {
    ctx.server.control.delayNext('/v1/', 60_000);
    // Kept before the spy replaces it: calling `http.createUploadRequest` inside the mock would
    // call the mock again without end.
    const create = http.createUploadRequest;
    let sent: ReturnType<typeof create> | undefined;
    jest.spyOn(http, 'createUploadRequest').mockImplementation(() => (sent = create()));
    const upload = HttpUtilsService.XHRRequest('PUT', wfUrl(), '{}', () => undefined);
    await ioUntil(() => ctx.server.state.requests.length === 1, 'the upload');
    // Stands for an abort that `XHRRequest` did not start itself; `onabort` must settle the
    // promise, or it would hang until the upload deadline.
    sent!.abort();
    await expect(upload).rejects.toMatchObject({ status: 0 });
  });

  it('logs the URL and options, without the body when asked and never with the token', async () => {
    const body = JSON.stringify({ steps: [{ name: 'secret answer' }] });
    // The token stands in the query as well as in the header, so both ways into the log are
    // covered. The harmless `lang` goes too, because `urlForLog` drops the whole query.
    const url = `${ctx.server.url}/v1/workflows/${PUMP_ID}/attachments/steps/s1?token=${TEST_TOKEN}&lang=de`;
    const options = { method: HttpRequestMethods.PUT, norvAuth: true, body };
    await HttpUtilsService.HttpRequest(url, options).catch(() => undefined);
    // Differs from the call above only in the third argument, which hides the body; the two log
    // lines are compared in this order below.
    await HttpUtilsService.HttpRequest(url, options, true).catch(() => undefined);
    const lines = ctx.logs.lines.filter((line) => line.startsWith('HTTP request -> url: '));
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain(
        `url: ${ctx.server.url}/v1/workflows/${PUMP_ID}/attachments/steps/s1 optionsParam: `,
      );
      expect(line).not.toContain('token=');
    }
    expect(lines[0]).toContain('secret answer');
    expect(lines[1]).not.toContain('secret answer');
  });
});

describe('urlForLog', () => {
  // The query is cut only for a parameter named exactly `token`, at any position; `tokens=1` and
  // `lang=de` stay visible.
  it.each([
    ['http://h/v1/a?token=abc&thumb=false', 'http://h/v1/a'],
    ['http://h/v1/a?stepWfCompId=s&token=abc', 'http://h/v1/a'],
    ['http://h/v1/a?lang=de', 'http://h/v1/a?lang=de'],
    ['http://h/v1/a?tokens=1', 'http://h/v1/a?tokens=1'],
    ['http://h/v1/a', 'http://h/v1/a'],
  ])('%s is logged as %s', (url, shown) => {
    expect(urlForLog(url)).toBe(shown);
  });
});

describe('XHRRequest', () => {
  const imageUrl = () => `${ctx.server.url}/v1/workflows/${PUMP_ID}/attachments/image`;

  function imageForm(size: number) {
    // The pattern repeats every 251 bytes, which is not a power of two, so a lost or shifted block
    // of a usual buffer size would show up in the byte comparison.
    const bytes = new Uint8Array(size).map((_, i) => i % 251);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'cover.png');
    return { form, bytes };
  }

  it('reports "submitting" on each progress event and "processing" once, after the last byte', async () => {
    // 300 KiB is large enough to go out in several pieces, which the count of "submitting" events
    // below relies on.
    const { form, bytes } = imageForm(300 * 1024);
    const states: string[] = [];
    const text = await HttpUtilsService.XHRRequest('PUT', imageUrl(), form, (s) => states.push(s));

    expect(JSON.parse(text).image).toMatchObject({
      name: 'cover.png',
      mimeType: 'image/png',
      size: bytes.length,
    });
    expect(states.filter((s) => s === 'submitting').length).toBeGreaterThan(3);
    expect(states.filter((s) => s === 'processing')).toHaveLength(1);
    // The last progress event, where `loaded` equals `total`, reports both states in this order.
    expect(states.slice(-2)).toEqual(['submitting', 'processing']);
    const upload = ctx.server.state.uploads.at(-1)!;
    expect(Buffer.from(upload.bytes!).equals(Buffer.from(bytes))).toBe(true);
    const received = ctx.server.state.lastRequest()!;
    expect(received.headers['x-access-token']).toBe(TEST_TOKEN);
    // `XHRRequest` sets no content type itself; the platform has to add it, because only it knows
    // the boundary.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Each row gives a label, a step that prepares the server, a path of its own if it needs one,
  // and the expected fields. Status 0 means no HTTP answer arrived.
  it.each<[string, () => void, string, object]>([
    [
      'an error status',
      () => undefined,
      '/v1/workflows/missing/attachments/image',
      { status: 404, statusText: 'Not Found' },
    ],
    [
      'a dropped connection',
      () => ctx.server.control.dropNext('/attachments/image'),
      '',
      { status: 0 },
    ],
    [
      'an expired token, without renewing it',
      () => ctx.server.control.expireNextToken(),
      '',
      { status: 401 },
    ],
  ])(
    'rejects with {status, statusText, response} on %s',
    async (_label, arrange, path, expected) => {
      // Renewal is available here, so its not being called proves that `XHRRequest` leaves an
      // expired token to the caller, whereas `HttpRequest` would renew it and repeat the request.
      const onJwtTokenExpired = jest.fn(async () => 'never-used');
      ctx.configure({ onJwtTokenExpired });
      arrange();
      const url = path ? `${ctx.server.url}${path}` : imageUrl();
      const error = await HttpUtilsService.XHRRequest(
        'PUT',
        url,
        imageForm(10).form,
        () => undefined,
      ).catch((e) => e);
      // The rejection is a plain object with exactly these three keys, not an `Error`; sorting
      // makes their order irrelevant.
      expect(Object.keys(error).sort()).toEqual(['response', 'status', 'statusText']);
      expect(error).toMatchObject(expected);
      expect(onJwtTokenExpired).not.toHaveBeenCalled();
      expect(ctx.server.state.requests).toHaveLength(1);
    },
  );

  it('gives parseApiError the code and message of its error body', async () => {
    const error = await HttpUtilsService.XHRRequest(
      'DELETE',
      `${ctx.server.url}/v1/workflows/${PUMP_ID}/attachments/steps/64b1b0000000000000000104?lang=de`,
      '{}',
      () => undefined,
    ).catch((e) => e);
    // Shows that `parseApiError` also understands the plain failure object, whose body sits in
    // `response`, and not just a fetch response.
    expect(await parseApiError(error)).toEqual({
      status: 404,
      code: 'NOT_FOUND',
      message: 'the step has no de attachment',
    });
  });

  it('fails with "missing jwtToken" before sending', async () => {
    // An empty token counts as missing, just like `undefined` in the `HttpRequest` test. The check
    // comes after `open` but before `send`, so no request leaves.
    ctx.configure({ jwtToken: '' });
    await expect(
      HttpUtilsService.XHRRequest('PUT', imageUrl(), '{}', () => undefined),
    ).rejects.toThrow('missing jwtToken');
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});
