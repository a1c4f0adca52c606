import { createDevServer, type DevServer } from './index';

const TOKEN = 'test-token';
const PUMP = '64b1a0000000000000000001';
const PUMP_PDF_STEP = '64b1b0000000000000000101';

let server: DevServer;

beforeEach(async () => {
  server = await createDevServer({ token: TOKEN });
});

afterEach(async () => {
  await server.close();
});

const get = (path: string, headers: Record<string, string> = { 'x-access-token': TOKEN }) =>
  fetch(`${server.url}${path}`, { headers });

describe('reads from the fixtures', () => {
  it('lists the workflows a page at a time, without components', async () => {
    const res = await get('/v1/workflows?items=2&page=1');
    expect(res.status).toBe(200);
    const page = await res.json();
    expect(page.itemsTotal).toBe(5);
    expect(page.items.map((w: any) => w.name)).toEqual([
      'Pump maintenance',
      'Daily safety checklist',
    ]);
    const second = await (await get('/v1/workflows?items=2&page=3')).json();
    expect(second.items.map((w: any) => w.name)).toEqual(['Seal replacement']);
  });

  it('answers one workflow with every step type and the components its steps use', async () => {
    const res = await get(`/v1/workflows/${PUMP}?`);
    expect(res.status).toBe(200);
    const workflow = await res.json();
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
    expect(workflow.components.map((c: any) => c.name).sort()).toEqual([
      'Leak check',
      'Lockout procedure',
    ]);
    expect(workflow.steps[0].file).toMatchObject({
      name: 'pump-manual.pdf',
      mimeType: 'application/pdf',
    });
    expect(workflow.steps[0].file.size).toBeGreaterThan(0);
  });

  it('answers 404 with a code for an unknown workflow', async () => {
    const res = await get('/v1/workflows/000000000000000000000000');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  it('records what it received', async () => {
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
  it.each([
    ['no token', {}, 'UNAUTHORIZED'],
    ['a wrong token', { 'x-access-token': 'nope' }, 'UNAUTHORIZED'],
  ])('refuses a request with %s', async (_label, headers, code) => {
    const res = await get('/v1/workflows', headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code });
  });

  it('takes the token query on media URLs only', async () => {
    const media = await get(
      `/v1/workflows/${PUMP}/attachments/steps/${PUMP_PDF_STEP}?token=${TOKEN}`,
      {},
    );
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await media.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await get(`/v1/workflows/${PUMP}?token=${TOKEN}`, {})).status).toBe(401);
  });

  it('answers the expired-token code on demand, then takes the token again', async () => {
    server.control.expireNextToken();
    const expired = await get('/v1/workflows');
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ code: 'FAST_JWT_EXPIRED' });
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('after a rotation refuses the old token as expired and takes the new one', async () => {
    server.control.rotateToken('fresh');
    const old = await get('/v1/workflows');
    expect(await old.json()).toMatchObject({ code: 'FAST_JWT_EXPIRED' });
    expect((await get('/v1/workflows', { 'x-access-token': 'fresh' })).status).toBe(200);
  });
});

describe('faults and CORS', () => {
  it('answers a chosen path once with a chosen status', async () => {
    server.control.answerNext('/v1/workflows', 503, { code: 'BUSY' });
    expect((await get('/v1/workflows')).status).toBe(503);
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('drops the connection of the next matching request', async () => {
    server.control.dropNext(/^GET \/v1\/workflows$/);
    await expect(get('/v1/workflows')).rejects.toThrow();
    expect(server.state.lastRequest()?.status).toBe(0);
    expect((await get('/v1/workflows')).status).toBe(200);
  });

  it('delays the next matching request', async () => {
    server.control.delayNext('/v1/workflows', 150);
    const started = Date.now();
    expect((await get('/v1/workflows')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers preflights without a token and lets the browser read content-disposition', async () => {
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
    expect(res.headers.get('access-control-expose-headers')).toContain('content-disposition');
    expect(server.state.requests).toHaveLength(0);
    expect(server.state.preflights).toBe(1);
  });
});
