// The HTTP fake of the jest-expo projects: requests are recorded and answered by the test.
import { http } from '@/platform/http';

import { createResponse, requests, setFetchHandler, setUploadHandler } from './fake';

describe('http fake', () => {
  it('records each fetch with lower-cased headers and answers through the handler', async () => {
    // The handler echoes the method it was given, so the answer 'POST' to a call made with 'post'
    // shows that the name was upper-cased before the handler saw it.
    setFetchHandler((request) =>
      createResponse(request.url.endsWith('/missing') ? 404 : 200, { ok: request.method }),
    );
    const response = await http.fetch('https://srv/v1/workflows', {
      method: 'post',
      headers: { 'X-Access-Token': 'T', 'Content-Type': 'application/json' },
      body: '{}',
      keepalive: true,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: 'POST' });
    expect((await http.fetch('https://srv/missing')).ok).toBe(false);
    // Requests are listed in call order. The second call passed no init, so it shows the defaults:
    // GET, no headers, and an undefined body and keepalive.
    expect(requests()).toEqual([
      {
        kind: 'fetch',
        method: 'POST',
        url: 'https://srv/v1/workflows',
        headers: { 'x-access-token': 'T', 'content-type': 'application/json' },
        body: '{}',
        keepalive: true,
      },
      {
        kind: 'fetch',
        method: 'GET',
        url: 'https://srv/missing',
        headers: {},
        body: undefined,
        keepalive: undefined,
      },
    ]);
  });

  // The test before this one sets a fetch handler, so this holds only if the fake is reset in
  // between.
  it('fails like a lost connection when no handler is set', async () => {
    await expect(http.fetch('https://srv/x')).rejects.toThrow('Network request failed');
  });

  it('rejects an aborted request even while the handler has not answered', async () => {
    // This promise stays pending for good, so only the abort signal can end the call.
    setFetchHandler(() => new Promise(() => {}));
    const controller = new AbortController();
    const pending = http.fetch('https://srv/x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('runs an upload: progress events, then the answer through onload', async () => {
    // Each progress pair is [loaded, total]; the pairs should reach onprogress in this order
    // before onload runs.
    setUploadHandler(() => ({
      status: 201,
      statusText: 'Created',
      body: '{"id":1}',
      progress: [
        [5, 10],
        [10, 10],
      ],
    }));
    const request = http.createUploadRequest();
    const events: string[] = [];
    request.upload.onprogress = ({ loaded, total }) => events.push(`${loaded}/${total}`);
    // The handler is set before send, so the answer cannot arrive unnoticed.
    const done = new Promise<void>((resolve) => (request.onload = () => resolve()));
    request.open('put', 'https://srv/v1/up');
    request.setRequestHeader('X-Access-Token', 'T');
    const form = http.createFormData();
    form.append('file', 'x');
    request.send(form);
    await done;
    expect(events).toEqual(['5/10', '10/10']);
    expect([request.status, request.statusText, request.responseText]).toEqual([
      201,
      'Created',
      '{"id":1}',
    ]);
    // The list holds a single entry, so progress events are not recorded as requests. Fields not
    // named here are left unchecked.
    expect(requests()).toEqual([
      expect.objectContaining({
        kind: 'upload',
        method: 'PUT',
        headers: { 'x-access-token': 'T' },
        body: form,
      }),
    ]);
  });

  it('fails an upload through onerror with status 0 when told to, or without a handler', async () => {
    // Two ways to fail: a handler that returns an Error instead of an answer, and null for no
    // handler at all.
    for (const handler of [() => new Error('offline'), null]) {
      setUploadHandler(handler);
      const request = http.createUploadRequest();
      // What onerror receives becomes the promise's value; if onerror were not called, the test
      // would run into its time limit.
      const failed = new Promise<unknown>((resolve) => (request.onerror = resolve));
      request.open('POST', 'https://srv/x');
      request.send('x');
      expect(await failed).toBeInstanceOf(Error);
      expect(request.status).toBe(0);
    }
  });
});
