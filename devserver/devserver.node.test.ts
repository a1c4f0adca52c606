import { createDevServer, type DevServer } from './index';

const TOKEN = 'test-token';
const PUMP = '64b1a0000000000000000001';
const PUMP_PDF_STEP = '64b1b0000000000000000101';

let server: DevServer;

// Tests change workflows, runs, uploads and the accepted token, so a server shared between them
// would make results depend on their order. No port is passed here, so requests have to go through
// `server.url`.
beforeEach(async () => {
  server = await createDevServer({ token: TOKEN });
});

// Awaited so that the old server is down before the next test starts its own.
afterEach(async () => {
  await server.close();
});

/**
 * A `headers` argument replaces the default object and is not merged into it, so passing `{}`
 * sends the request with no token at all.
 */
const get = (path: string, headers: Record<string, string> = { 'x-access-token': TOKEN }) =>
  fetch(`${server.url}${path}`, { headers });

describe('reads from the fixtures', () => {
  it('lists the workflows a page at a time, without components', async () => {
    const res = await get('/v1/workflows?items=2&page=1');
    expect(res.status).toBe(200);
    const page = await res.json();
    // `itemsTotal` counts the whole list, not the page. With five workflows and two to a page,
    // pages 1 and 2 take four, which leaves one name for page 3 below.
    expect(page.itemsTotal).toBe(5);
    expect(page.items.map((w: any) => w.name)).toEqual([
      'Pump maintenance',
      'Daily safety checklist',
    ]);
    const second = await (await get('/v1/workflows?items=2&page=3')).json();
    expect(second.items.map((w: any) => w.name)).toEqual(['Seal replacement']);
  });

  it('answers one workflow with every step type and the components its steps use', async () => {
    // The bare `?` at the end is an empty query and must not keep the path from matching.
    const res = await get(`/v1/workflows/${PUMP}?`);
    expect(res.status).toBe(200);
    const workflow = await res.json();
    // Comparing sets ignores order and repeated types, yet fails both when a type goes missing
    // from the fixture and when an unlisted one appears.
    expect(new Set(workflow.steps.map((s: any) => s.type))).toEqual(
      new Set([
        'pdf',
        'image',
        'video',
        'text',
        'externalVideo',
        'boolean',
        'number',
        'choices',
        'date',
        'component',
        'condExecComp',
        'webhook',
      ]),
    );
    // Sorted first, because the order of the components is not part of what this test fixes.
    expect(workflow.components.map((c: any) => c.name).sort()).toEqual([
      'Leak check',
      'Lockout procedure',
    ]);
    expect(workflow.steps[0].file).toMatchObject({
      name: 'pump-manual.pdf',
      mimeType: 'application/pdf',
    });
    // Asks only for a size above zero, so another PDF can take the fixture's place without
    // breaking the test.
    expect(workflow.steps[0].file.size).toBeGreaterThan(0);
  });

  it('answers 404 with a code for an unknown workflow', async () => {
    const res = await get('/v1/workflows/000000000000000000000000');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  it('records what it received', async () => {
    // The query starts with an empty pair, `?&lang=de`. The record must keep the URL exactly as
    // sent, give the path without its query, and still read `lang` as `de`.
    await fetch(`${server.url}/v1/workflows/${PUMP}?&lang=de`, {
      headers: { 'x-access-token': TOKEN, 'content-type': 'application/json;charset=utf-8' },
    });
    expect(server.state.lastRequest()).toMatchObject({
      method: 'GET',
      url: `/v1/workflows/${PUMP}?&lang=de`,
      path: `/v1/workflows/${PUMP}`,
      query: { lang: 'de' },
      headers: { 'x-access-token': TOKEN, 'content-type': 'application/json;charset=utf-8' },
      status: 200,
    });
  });
});

describe('token check', () => {
  // Both rows expect UNAUTHORIZED, which is kept apart from the FAST_JWT_EXPIRED code that the
  // expiry tests below look for.
  it.each([
    ['no token', {}, 'UNAUTHORIZED'],
    ['a wrong token', { 'x-access-token': 'nope' }, 'UNAUTHORIZED'],
  ])('refuses a request with %s', async (_label, headers, code) => {
    const res = await get('/v1/workflows', headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code });
  });

  it('takes the token query on media URLs only', async () => {
    // The empty headers leave the query token as the only credential, so a 200 here proves that
    // the query was read.
    const media = await get(
      `/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}?token=${TOKEN}`,
      {},
    );
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with `%PDF-`, so these five bytes show that the file itself came back under the
    // PDF content type.
    expect(
      Buffer.from(await media.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The same valid token in the query of a path that is not media has to be refused, or the rule
    // would be wider than the test's name says.
    expect((await get(`/v1/workflows/${PUMP}?token=${TOKEN}`, {})).status).toBe(401);
  });

  it('answers the expired-token code on demand, then takes the token again', async () => {
    // Works once: the first request gets the 401, and the second passes with the very same token.
    server.control.expireNextToken();
    const expired = await get('/v1/workflows');
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ code: 'FAST_JWT_EXPIRED' });
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('after a rotation refuses the old token as expired and takes the new one', async () => {
    server.control.rotateToken('fresh');
    const old = await get('/v1/workflows');
    // A token that was valid before the rotation gets the expired code, whereas a token the server
    // never issued, such as `nope` above, gets UNAUTHORIZED.
    expect(await old.json()).toMatchObject({ code: 'FAST_JWT_EXPIRED' });
    expect((await get('/v1/workflows', { 'x-access-token': 'fresh' })).status).toBe(200);
  });
});

describe('faults and CORS', () => {
  it('answers a chosen path once with a chosen status', async () => {
    // The armed answer is used up by the first request, so the second one reaches the normal route
    // and gets 200.
    server.control.answerNext('/v1/workflows', 503, { code: 'BUSY' });
    expect((await get('/v1/workflows')).status).toBe(503);
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('drops the connection of the next matching request', async () => {
    // The pattern is matched against the method and path joined by a space. Its anchors limit the
    // fault to the plain list request.
    server.control.dropNext(/^GET \/v1\/workflows$/);
    await expect(get('/v1/workflows')).rejects.toThrow();
    // The request is still recorded although no response went out; status 0 marks that case.
    expect(server.state.lastRequest()?.status).toBe(0);
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('delays the next matching request', async () => {
    server.control.delayNext('/v1/workflows', 150);
    const started = Date.now();
    expect((await get('/v1/workflows')).status).toBe(200);
    // The bound is 140 for a delay of 150, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers preflights without a token and lets the browser read content-disposition', async () => {
    // Browsers send a preflight without the custom headers it asks about, so demanding the token
    // here would block the real request that follows.
    const res = await fetch(`${server.url}/v1/workflows`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-access-token,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-access-token');
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
    // Script on another origin can't read `content-disposition` from a response unless this header
    // names it.
    expect(res.headers.get('access-control-expose-headers')).toContain('content-disposition');
    // Preflights are counted on their own and stay out of `requests`, so tests that inspect the
    // recorded requests see just the real ones.
    expect(server.state.requests).toHaveLength(0);
    expect(server.state.preflights).toBe(1);
  });
});

/**
 * A string body goes out untouched, which is how broken JSON such as `{nope` reaches the server;
 * other values are serialized. Without a body the content type is left out too.
 */
const send = (method: string, path: string, body?: unknown, contentType = 'application/json') =>
  fetch(`${server.url}${path}`, {
    method,
    headers: {
      'x-access-token': TOKEN,
      ...(body === undefined ? {} : { 'content-type': contentType }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('bad input gets a clear error and changes nothing', () => {
  // Each row holds label, method, path, body, expected status and expected code. The five
  // malformed shapes are expanded into two rows apiece, a POST and a PUT, giving ten. The POST
  // uses the unused name `Fresh`, so the name conflict can't be what refuses it. In the taken-name
  // row, ` pump MAINTENANCE ` has to collide with `Pump maintenance`, so case and outer spaces
  // don't count.
  it.each<[string, string, string, unknown, number, string]>([
    ['a save that is not JSON', 'PUT', `/v1/workflows/${PUMP}`, '{nope', 400, 'BAD_REQUEST'],
    ['a save without a name', 'POST', '/v1/workflows', { steps: [] }, 400, 'BAD_REQUEST'],
    [
      'steps that are not a list',
      'PUT',
      `/v1/workflows/${PUMP}`,
      { name: 'Pump maintenance', steps: {} },
      400,
      'BAD_REQUEST',
    ],
    ...(
      [
        ['a step that is no object', { steps: [null] }],
        ['conditional blocks that are no list', { steps: [{ type: 'x', execCondBlocks: 5 }] }],
        ['tags that are no list', { tags: 'x' }],
        ['a tag id the server does not know', { tags: ['64b1c00000000000000000ff'] }],
        ['a component that is no object', { steps: [{ type: 'component', component: 'c' }] }],
      ] as const
    ).flatMap(([label, shape]): [string, string, string, unknown, number, string][] => [
      [
        `a new workflow with ${label}`,
        'POST',
        '/v1/workflows',
        { name: 'Fresh', ...shape },
        400,
        'BAD_REQUEST',
      ],
      [
        `a save with ${label}`,
        'PUT',
        `/v1/workflows/${PUMP}`,
        { name: 'Pump maintenance', ...shape },
        400,
        'BAD_REQUEST',
      ],
    ]),
    [
      'a taken name',
      'POST',
      '/v1/workflows',
      { name: ' pump MAINTENANCE ' },
      409,
      'WORKFLOW_SAME_NAME',
    ],
    [
      'an old version',
      'PUT',
      `/v1/workflows/${PUMP}`,
      { name: 'Pump maintenance', version: 2 },
      409,
      'WORKFLOW_OLD_VERSION',
    ],
    [
      'an upload without a file part',
      'PUT',
      `/v1/workflows/${PUMP}/attachments/image`,
      'x',
      400,
      'BAD_REQUEST',
    ],
    [
      'a part number above the total',
      'PATCH',
      `/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}/part/3/of/2`,
      'x',
      400,
      'BAD_REQUEST',
    ],
    [
      'a known path with another method',
      'PATCH',
      `/v1/workflows/${PUMP}`,
      {},
      405,
      'METHOD_NOT_ALLOWED',
    ],
    ['an unknown path', 'GET', '/v1/nothing-here', undefined, 404, 'NOT_FOUND'],
    [
      'a feedback of another type',
      'POST',
      '/v1/kalvio-feedbacks/64b1a0000000000000000004?lang=en',
      { question: '', answer: '', feedbackType: 'positive', feedbackText: '' },
      400,
      'BAD_REQUEST',
    ],
    [
      'translations that are not a list',
      'PUT',
      `/v1/translations/workflow/${PUMP}`,
      { key: 'a' },
      400,
      'BAD_REQUEST',
    ],
    [
      'a company text outside the keys',
      'PUT',
      '/v1/translations-company?keys=kalvioWarningText',
      [{ key: 'other', i18n: {} }],
      400,
      'BAD_REQUEST',
    ],
    [
      'a report with an unreadable date',
      'GET',
      '/v1/executions/reports/csv?from=someday',
      undefined,
      400,
      'BAD_REQUEST',
    ],
    [
      'a bulk report without ids',
      'POST',
      '/v1/executions/reports/bulk?tzo=60',
      { executionIds: [] },
      400,
      'BAD_REQUEST',
    ],
  ])('%s', async (_label, method, path, body, status, code) => {
    // The stored workflows are serialized before and after the request and compared as text, so a
    // save that fails halfway and leaves a partial change is caught as well.
    const before = JSON.stringify([...server.state.workflows.values()]);
    const res = await send(method, path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
    expect(JSON.stringify([...server.state.workflows.values()])).toBe(before);
  });
});

describe('runs and lists', () => {
  it('stores a run, answers its open id on workflow reads and lists it as started until it is submitted', async () => {
    // A run is started by a POST without a body. The answer carries its own copy of the workflow
    // data, including the two components the pump workflow uses.
    const execution = await (await send('POST', `/v1/executions/${PUMP}?lang=en`)).json();
    expect(execution.workflow.components).toHaveLength(2);
    const read = await (await get(`/v1/workflows/${PUMP}?&returnExecutionId=true`)).json();
    expect(read.executionId).toBe(execution._id);
    const started = await (
      await get('/v1/workflows?items=6&page=1&isStarted=true&returnExecutionId=true')
    ).json();
    // Comparing the whole list of pairs also proves that no other workflow counts as started.
    expect(started.items.map((w: any) => [w._id, w.executionId])).toEqual([[PUMP, execution._id]]);

    const steps = [
      {
        _id: '64b1b0000000000000000106',
        type: 'boolean',
        inputBoolean: true,
        executedAt: '2024-06-01T10:00:00.000Z',
      },
    ];
    expect(
      (await send('PUT', `/v1/executions/${execution._id}?isSubmitted=true`, { steps })).status,
    ).toBe(200);
    // `toMatchObject` still requires arrays of equal length, so this holds only if the stored run
    // has exactly the one submitted step.
    expect(server.state.executions.get(execution._id)).toMatchObject({
      isSubmitted: true,
      workflow: { steps },
    });
    // Submitting closes the run, so the workflow drops out of the started list and the total goes
    // from one to zero.
    const after = await (await get('/v1/workflows?items=6&page=1&isStarted=true')).json();
    expect(after.itemsTotal).toBe(0);
  });

  // Names are compared in order, so a row fixes the sequence as well as the selection. `%2C` is an
  // encoded comma between several values. The search for `CHECK` finds `Daily safety checklist`
  // regardless of case but not the component `Leak check`, since components are listed only when
  // asked for.
  it.each([
    ['components only', 'isComponent=true', ['Lockout procedure', 'Leak check']],
    ['a search', 'search=CHECK', ['Daily safety checklist']],
    ['a tag', 'tags=64b1c0000000000000000001', ['Pump maintenance', 'Seal replacement']],
    [
      'an excluded tag',
      'tagsExcluded=64b1c0000000000000000001%2C64b1c0000000000000000003',
      ['Machine manual'],
    ],
    [
      'status and visibility pairs',
      'status=draft%2Cpublished&visibilities=experts%2CpublicLink',
      ['Line A audit', 'Seal replacement'],
    ],
    ['a sort key', 'sortBy=-updatedAt&items=2', ['Pump maintenance', 'Seal replacement']],
  ])('filters the list by %s', async (_label, query, names) => {
    const page = await (await get(`/v1/workflows?page=1&${query}`)).json();
    expect(page.items.map((w: any) => w.name)).toEqual(names);
  });

  describe('part uploads', () => {
    // No content type is set here: fetch derives it from the form, including the boundary the
    // server needs to split the body.
    const part = (n: number, total: number, text: string) => {
      const form = new FormData();
      form.append('file', new Blob([text], { type: 'application/pdf' }), 'm.pdf');
      return fetch(
        `${server.url}/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}/part/${n}/of/${total}`,
        {
          method: 'PATCH',
          headers: { 'x-access-token': TOKEN },
          body: form,
        },
      );
    };
    // Reads the attachment back through its media URL, so the tests check what a client would get
    // and not just the upload's reply.
    const served = async () =>
      (
        await get(`/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}?token=${TOKEN}`, {})
      ).text();

    // A second part 1 discards the first, so `old-` must not show up anywhere. The size of 7 is
    // the four bytes of `new-` plus the three of `end`, and just one upload is left on record.
    it('starts a part upload again when part 1 comes anew', async () => {
      await part(1, 2, 'old-');
      await part(1, 2, 'new-');
      const last = await (await part(2, 2, 'end')).json();
      expect(last).toMatchObject({ completed: true, file: { name: 'm.pdf', size: 7 } });
      expect(server.state.chunkedUploads.map((u) => [u.completed, u.bytes?.toString()])).toEqual([
        [true, 'new-end'],
      ]);
      expect(await served()).toBe('new-end');
    });

    // Part 1 arrives last and completes the upload. It must not be taken for a restart, which
    // would throw away parts 2 and 3.
    it('completes parts that come out of order, joined by their numbers', async () => {
      expect((await (await part(2, 3, 'b-')).json()).completed).toBe(false);
      expect((await (await part(3, 3, 'c')).json()).completed).toBe(false);
      expect(await (await part(1, 3, 'a-')).json()).toMatchObject({ completed: true });
      expect(await served()).toBe('a-b-c');
    });

    // The upload was begun with a total of 3, so part 2 of 2 conflicts with it. The final text has
    // no `x`, which shows that the refused bytes were not stored and part 1 survived.
    it('answers 409 to a part whose total does not match, keeping the parts it holds', async () => {
      await part(1, 3, 'a-');
      const refused = await part(2, 2, 'x');
      expect(refused.status).toBe(409);
      expect(await refused.json()).toMatchObject({ code: 'PART_TOTAL_MISMATCH' });
      await part(2, 3, 'b-');
      expect(await (await part(3, 3, 'c')).json()).toMatchObject({ completed: true });
      expect(await served()).toBe('a-b-c');
    });
  });

  it('serves a step file named in non-Latin letters with a UTF-8 file name beside an ASCII one', async () => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), '手册.pdf');
    const put = await fetch(
      `${server.url}/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}`,
      { method: 'PUT', headers: { 'x-access-token': TOKEN }, body: form },
    );
    expect(put.status).toBe(200);
    const res = await get(
      `/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}?token=${TOKEN}`,
      {},
    );
    expect(res.status).toBe(200);
    // Header values can't carry these letters directly. The plain name has one underscore for each
    // of the two, while `filename*` holds their UTF-8 bytes percent-encoded, three per letter.
    expect(res.headers.get('content-disposition')).toBe(
      `inline; filename="__.pdf"; filename*=UTF-8''%E6%89%8B%E5%86%8C.pdf`,
    );
    expect(await res.text()).toBe('%PDF');
  });
});

describe('an oversized body', () => {
  it('is answered 413 rather than with a reset connection', async () => {
    // The body is over 512 KiB against a limit of 1024 bytes. If the server simply cut the
    // connection while it was still arriving, fetch would reject and there would be no status to
    // check.
    const small = await createDevServer({ token: TOKEN, maxBodyBytes: 1024 });
    try {
      const res = await fetch(`${small.url}/v1/workflows`, {
        method: 'POST',
        headers: { 'x-access-token': TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Big', note: 'x'.repeat(512 * 1024) }),
      });
      expect(res.status).toBe(413);
      expect(await res.json()).toMatchObject({ code: 'PAYLOAD_TOO_LARGE' });
      // The shared server got no request in this test, so its workflow count serves as the seed
      // count to compare with.
      expect(small.state.workflows.size).toBe(server.state.workflows.size);
    } finally {
      // `afterEach` closes only the shared server, so this one has to be closed here, even when an
      // expectation fails.
      await small.close();
    }
  });
});
