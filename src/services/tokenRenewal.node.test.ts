// Renewal of an expired token by HttpRequest, over real HTTP against the stand-in server.
import { getGlobalConfig } from '@/config/globalConfig';
import { fs } from '@/platform/fs/fake';
import { Utils } from '@/utils/Utils';

import {
  deferred,
  ioSettle,
  ioUntil,
  PUMP_ID,
  setupServiceTests,
  TEST_TOKEN,
} from './__testing__/serviceTestKit';
import { HttpRequestContentType, HttpRequestMethods, HttpUtilsService } from './HttpUtilsService';
import { parseApiError } from './parseApiError';
import { TranslationsService } from './TranslationsService';

/**
 * Checks what HttpRequest does with a 401 that carries the expired-token code: it asks the host's
 * onJwtTokenExpired for a new token and repeats the request once with it. The tests make the
 * server refuse the configured token, then read its list of recorded requests to see which tokens
 * were sent and how each was answered. The last group holds renewals open with deferred promises
 * and moves fake time forward, to show how a second request waits while a first one is renewing.
 */
const ctx = setupServiceTests();
const RENEWED = 'renewed.token-456';

const workflowUrl = () => `${ctx.server.url}/v1/workflows/${PUMP_ID}?`;
/**
 * In order of arrival, so the expected lists also state which request came first.
 */
const tokensSent = () => ctx.server.state.requests.map((r) => r.headers['x-access-token']);
/**
 * A request whose connection was dropped appears with status 0.
 */
const statusesSeen = () => ctx.server.state.requests.map((r) => r.status);

function read(url = workflowUrl()) {
  return HttpUtilsService.HttpRequest(url, {
    norvAuth: true,
    contentType: HttpRequestContentType.JSON,
  });
}

beforeEach(() => {
  ctx.tokens.add(RENEWED);
});

describe('one expired token', () => {
  // Shared by the cases of the table below; it is cleared before each test, which resets the call
  // count and keeps the answer.
  const onJwtTokenExpired = jest.fn(async () => RENEWED);
  beforeEach(() => onJwtTokenExpired.mockClear());

  it('asks the host once, repeats the same request once with the new token, keeps the record as it was', async () => {
    const onJwtTokenExpired = jest.fn(async () => RENEWED);
    ctx.configure({ onJwtTokenExpired });
    // From here on the server refuses the configured token, so the first attempt is bound to meet
    // a 401.
    ctx.server.control.rotateToken(RENEWED);

    const url = `${ctx.server.url}/v1/translations/workflow/${PUMP_ID}`;
    const items = [{ key: 'name', type: 'workflow', i18n: { it: 'Manutenzione pompa' } }];
    // A PUT with a body is used because a repeat could lose the method, content type or body; a
    // plain GET would not reveal that.
    const answer = await HttpUtilsService.HttpRequest(url, {
      method: HttpRequestMethods.PUT,
      norvAuth: true,
      contentType: HttpRequestContentType.JSON,
      body: JSON.stringify(items),
    });

    expect(answer.find((i: any) => i.key === 'name').i18n.it).toBe('Manutenzione pompa');
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    expect(onJwtTokenExpired).toHaveBeenCalledWith();
    const [first, repeat] = ctx.server.state.requests;
    expect(ctx.server.state.requests).toHaveLength(2);
    expect(first).toMatchObject({
      method: 'PUT',
      status: 401,
      headers: { 'x-access-token': TEST_TOKEN },
    });
    expect(repeat).toMatchObject({
      method: 'PUT',
      url: first.url,
      body: first.body,
      status: 200,
      headers: { 'x-access-token': RENEWED, 'content-type': HttpRequestContentType.JSON },
    });
    // The new token serves the repeat only. The configuration still holds the old one, so storing
    // the renewed token is left to the host.
    expect(getGlobalConfig()?.jwtToken).toBe(TEST_TOKEN);
  });

  it('without onJwtTokenExpired rejects at once with the response, its code still readable', async () => {
    ctx.server.control.expireNextToken();
    // Watches the waiting step: with no host callback there is no renewal to wait for, and the
    // request must fail without delay.
    const waitSpy = jest.spyOn(Utils, 'waitUntil');
    const error = await read().catch((e) => e);
    expect(error).toBeInstanceOf(Response);
    // A response body can be read only once, so this succeeds only if HttpRequest left the body of
    // the rejected response unread.
    expect(await parseApiError(error)).toEqual({
      status: 401,
      code: 'FAST_JWT_EXPIRED',
      message: 'The token has expired',
    });
    expect(ctx.server.state.requests).toHaveLength(1);
    expect(waitSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a 401 with another code',
      () => ctx.configure({ onJwtTokenExpired, jwtToken: 'unknown-token' }),
    ],
    [
      'a 401 whose body is not JSON',
      () => ctx.server.control.answerNext('/v1/workflows', 401, '<html>denied</html>'),
    ],
    [
      'a 401 whose body is not JSON (empty)',
      () => ctx.server.control.answerNext('/v1/workflows', 401, ''),
    ],
  ])('does not renew on %s', async (label, arrange) => {
    // The case is arranged after the general configuration, so its own settings, such as the
    // unknown token, are the last ones applied.
    ctx.configure({ onJwtTokenExpired });
    arrange();
    const error = await read().catch((e) => e);
    // Both cases with an unreadable body carry this text in their label. No code can be taken from
    // such a body, so only the status is expected.
    if (label.includes('not JSON')) {
      // The response itself, its status kept for the caller.
      expect(await parseApiError(error)).toEqual({ status: 401 });
    } else {
      expect(await parseApiError(error)).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    }
    expect(onJwtTokenExpired).not.toHaveBeenCalled();
    expect(ctx.server.state.requests).toHaveLength(1);
  });

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])(
    'fails with "missing jwtToken" and sends nothing more when the host gives %s',
    async (_label, token) => {
      // The host answers, but without a usable token: an empty text and undefined are treated
      // alike, and the request is not repeated.
      ctx.configure({ onJwtTokenExpired: async () => token });
      ctx.server.control.expireNextToken();
      await expect(read()).rejects.toThrow('missing jwtToken');
      expect(ctx.server.state.requests).toHaveLength(1);
    },
  );

  it('rejects with the repeat response when the repeat meets 401 again, without a second renewal', async () => {
    const onJwtTokenExpired = jest.fn(async () => TEST_TOKEN);
    ctx.configure({ onJwtTokenExpired });
    // More expiries are prepared than the two requests expected, so a further attempt would be
    // refused too and show up in the list of statuses.
    ctx.server.control.expireNextToken(3);
    const error = await read().catch((e) => e);
    expect(await parseApiError(error)).toMatchObject({ status: 401, code: 'FAST_JWT_EXPIRED' });
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    expect(statusesSeen()).toEqual([401, 401]);
  });

  it('rejects with the network error of a repeat that does not get through', async () => {
    ctx.configure({ onJwtTokenExpired: async () => RENEWED });
    ctx.server.control.rotateToken(RENEWED);
    // The condition matches only the repeat, as the first request still carries the old token. The
    // first is therefore answered with 401 and the second is cut off.
    ctx.server.control.dropNext((r) => r.headers['x-access-token'] === RENEWED);
    await expect(read()).rejects.toMatchObject({ name: 'TypeError' });
    expect(statusesSeen()).toEqual([401, 0]);
  });

  it('passes a failed renewal on and clears the flag, so the next renewal does not wait', async () => {
    // Fails once and then succeeds, so the two reads below meet different outcomes from the same
    // host callback.
    const onJwtTokenExpired = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('host refused'))
      .mockResolvedValueOnce(RENEWED);
    ctx.configure({ onJwtTokenExpired });
    ctx.server.control.rotateToken(RENEWED);
    await expect(read()).rejects.toThrow('host refused');
    const waitSpy = jest.spyOn(Utils, 'waitUntil');
    await expect(read()).resolves.toMatchObject({ _id: PUMP_ID });
    // Had the failed renewal left its flag set, the second read would have waited here before
    // asking the host.
    expect(waitSpy).not.toHaveBeenCalled();
    // The first read sends one request and ends with the host's refusal. The second sends the old
    // token, renews, and repeats with the new one.
    expect(tokensSent()).toEqual([TEST_TOKEN, TEST_TOKEN, RENEWED]);
  });
});

describe('the translations CSV upload', () => {
  // The size of 20 matches the text: 8 bytes for the first line and 12 for the second, line breaks
  // included.
  async function pickedCsv() {
    const path = `${fs.documentDirectory}/t.csv`;
    await fs.writeFile(path, 'key,de\r\nname,Pumpe\r\n');
    return {
      name: 't.csv',
      size: 20,
      type: 'text/csv',
      uri: fs.toUri(path),
      error: null,
      nativeType: null,
      isVirtual: false,
      convertibleToMimeTypes: null,
      hasRequestedType: true,
    };
  }

  it('without a state callback renews the token and sends the same multipart body again', async () => {
    const onJwtTokenExpired = jest.fn(async () => RENEWED);
    ctx.configure({ onJwtTokenExpired });
    ctx.server.control.rotateToken(RENEWED);
    const answer = await TranslationsService.updateWITranslations(PUMP_ID, await pickedCsv());

    expect(answer).toEqual({ workflowId: PUMP_ID, received: 20 });
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    const [first, repeat] = ctx.server.state.requests;
    expect(statusesSeen()).toEqual([401, 200]);
    expect(tokensSent()).toEqual([TEST_TOKEN, RENEWED]);
    const file = { name: 'file', fileName: 't.csv', size: 20 };
    expect(first.parts).toEqual([expect.objectContaining(file)]);
    // The repeat carries the complete file again, with the same name and all 20 bytes, not an
    // emptied body.
    expect(repeat.parts).toEqual([expect.objectContaining(file)]);
    // Two requests arrived but one upload was kept: the attempt answered with 401 stored nothing.
    expect(ctx.server.state.uploads.map((u) => u.bytes?.toString())).toEqual([
      'key,de\r\nname,Pumpe\r\n',
    ]);
  });

  // Passing a callback changes the outcome for the caller, who has to deal with the expired token
  // without help from the host callback.
  it('with a state callback never renews: the expired answer reaches the caller', async () => {
    const onJwtTokenExpired = jest.fn(async () => RENEWED);
    ctx.configure({ onJwtTokenExpired });
    ctx.server.control.rotateToken(RENEWED);
    const error = await TranslationsService.updateWITranslations(
      PUMP_ID,
      await pickedCsv(),
      () => undefined,
    ).catch((e) => e);

    expect(await parseApiError(error)).toMatchObject({ status: 401, code: 'FAST_JWT_EXPIRED' });
    expect(onJwtTokenExpired).not.toHaveBeenCalled();
    expect(statusesSeen()).toEqual([401]);
  });
});

describe('two requests meeting the expired token', () => {
  beforeEach(() => {
    // Timers are faked, but the functions that Node's I/O depends on stay real, so requests to the
    // server can still complete while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function startBoth() {
    const renewals = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Each call takes the next deferred promise, so a test decides when each renewal ends. There
    // are two; a third call would throw.
    const onJwtTokenExpired = jest.fn((): Promise<string> => renewals[calls++].promise);
    ctx.configure({ onJwtTokenExpired });
    ctx.server.control.rotateToken(RENEWED);
    const waitSpy = jest.spyOn(Utils, 'waitUntil');

    const first = read();
    // The second read may start only once the first renewal is under way. Started earlier, it
    // might not find a renewal to wait for.
    await ioUntil(() => onJwtTokenExpired.mock.calls.length === 1, 'the first renewal');
    const second = read();
    // Returns only when the second request is waiting, so the tests can move the clock from a
    // known state.
    await ioUntil(() => waitSpy.mock.calls.length === 1, 'the second request to wait');
    return { first, second, renewals, onJwtTokenExpired, waitSpy };
  }

  it('the second waits for the first renewal, testing every 1000 ms, then asks the host itself', async () => {
    const { first, second, renewals, onJwtTokenExpired, waitSpy } = await startBoth();
    expect(waitSpy.mock.calls[0][1]).toMatchObject({ timeout: 5000, interval: 1000 });

    // One look at the flag while the first renewal is still open: the waiter must go on waiting
    // and not call the host.
    await jest.advanceTimersByTimeAsync(1000);
    await ioSettle();
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);

    renewals[0].resolve(RENEWED);
    await expect(first).resolves.toMatchObject({ _id: PUMP_ID });
    // The flag is clear now, but the waiter only looks again at its next tick.
    await ioSettle();
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    // The first look was at 1000 ms, so the next is due at 2000. At 1999 nothing may have
    // happened; the last millisecond triggers it.
    await jest.advanceTimersByTimeAsync(999);
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await ioUntil(() => onJwtTokenExpired.mock.calls.length === 2, 'the second renewal');

    renewals[1].resolve(RENEWED);
    await expect(second).resolves.toMatchObject({ _id: PUMP_ID });
    // The waiter does not take over the token from the first renewal. It asks the host itself, so
    // each request ends with its own repeat.
    expect(tokensSent()).toEqual([TEST_TOKEN, TEST_TOKEN, RENEWED, RENEWED]);
    expect(statusesSeen()).toEqual([401, 401, 200, 200]);
  });

  it('a renewal longer than 5000 ms fails the waiter with "waitUntil timeout after: 5000"; the first still succeeds', async () => {
    const { first, second, renewals, onJwtTokenExpired } = await startBoth();
    let settled = false;
    // The handler is attached before the clock moves, so the coming rejection is handled, and the
    // flag shows whether the request has ended yet.
    const secondOutcome = second.catch((e: Error) => e).finally(() => (settled = true));

    // One millisecond before the limit the second request must still be open; the next step
    // reaches exactly 5000.
    await jest.advanceTimersByTimeAsync(4999);
    await ioSettle();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await secondOutcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('waitUntil timeout after: 5000');

    renewals[0].resolve(RENEWED);
    await expect(first).resolves.toMatchObject({ _id: PUMP_ID });
    // The waiter gave up without asking the host and without a repeat, which leaves one renewal
    // and three requests in all.
    expect(onJwtTokenExpired).toHaveBeenCalledTimes(1);
    expect(statusesSeen()).toEqual([401, 401, 200]);
  });
});
