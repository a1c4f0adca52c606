/*
 * Checks that parseApiError reduces each kind of failure to the status, code and message it can
 * find. A table feeds it missing errors, plain errors, fetch responses and upload rejections, and
 * a separate case covers a body that cannot be read. Log lines are captured before each test and
 * released after it, so that case can also check the single line written.
 */
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { parseApiError } from './parseApiError';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * A string goes in as it is, so a row can have a body that is empty or not JSON; other values are
 * turned into JSON.
 */
const jsonResponse = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('parseApiError', () => {
  // A body's own message wins over statusText. The row with code X has none, so "Bad Request"
  // fills in, while the HTML body of the 502 leaves only the status.
  it.each<[string, unknown, object]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a plain error', new Error('missing jwtToken'), { message: 'missing jwtToken' }],
    ['a network failure', new TypeError('fetch failed'), { message: 'fetch failed' }],
    [
      'a response with a JSON error body',
      jsonResponse(409, { code: 'WORKFLOW_SAME_NAME', message: 'exists' }),
      { status: 409, code: 'WORKFLOW_SAME_NAME', message: 'exists' },
    ],
    [
      'a response whose body is not JSON',
      jsonResponse(502, '<html>bad gateway</html>'),
      { status: 502 },
    ],
    ['a response with an empty body', jsonResponse(500, ''), { status: 500 }],
    [
      'an upload rejection with a JSON text',
      {
        status: 403,
        statusText: 'Forbidden',
        response: '{"code":"NO_PERMISSION_EDIT","message":"no"}',
      },
      { status: 403, code: 'NO_PERMISSION_EDIT', message: 'no' },
    ],
    [
      'an upload rejection whose body is not JSON',
      { status: 500, statusText: 'Internal Server Error', response: 'oops' },
      { status: 500, message: 'Internal Server Error' },
    ],
    [
      'an upload rejection with only responseText',
      { status: 400, statusText: 'Bad Request', responseText: '{"code":"X"}' },
      { status: 400, code: 'X', message: 'Bad Request' },
    ],
    [
      'an upload rejection with an object body',
      {
        status: 409,
        statusText: 'Conflict',
        response: { code: 'WORKFLOW_OLD_VERSION', message: 'stale' },
      },
      { status: 409, code: 'WORKFLOW_OLD_VERSION', message: 'stale' },
    ],
    [
      'a transport failure of an upload',
      { status: 0, statusText: '', response: '' },
      { status: 0, message: '' },
    ],
  ])('of %s gives the right fields', async (_label, error, expected) => {
    await expect(parseApiError(error)).resolves.toEqual(expected);
  });

  it('never rejects, also for a response whose body was already read', async () => {
    const response = jsonResponse(404, { code: 'NOT_FOUND' });
    // A body can be read only once, so the json call inside parseApiError now fails. The code
    // NOT_FOUND is lost, but the status survives.
    await response.text();
    await expect(parseApiError(response)).resolves.toEqual({ status: 404 });
    // Only the start of the line is fixed, because the wording of the read error depends on the
    // runtime.
    expect(logs.lines).toEqual([
      expect.stringMatching(/^parseApiError: cannot read the error body /),
    ]);
  });
});
