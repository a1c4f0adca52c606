/*
 * Checks the request behind the channel list, the rejection after a failed status, and the refusal
 * to send without a token. The tests share `ctx`, whose server records the requests it receives
 * and can be told its next answer.
 */
import { loadFixtures } from '../../devserver';
import { setupServiceTests, TEST_TOKEN } from './__testing__/serviceTestKit';
import { ChannelsService } from './ChannelsService';
import { parseApiError } from './parseApiError';

const ctx = setupServiceTests();

describe('ChannelsService.getChannelsList', () => {
  it('reads the channels with the token and the JSON type, in the stored order', async () => {
    const channels = await ChannelsService.getChannelsList();

    expect(channels).toEqual(loadFixtures().channels);
    const received = ctx.server.state.requests;
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'GET', url: '/v1/channels', status: 200 });
    expect(received[0].headers['x-access-token']).toBe(TEST_TOKEN);
    expect(received[0].headers['content-type']).toBe('application/json;charset=utf-8');
  });

  it('rejects with the answer of a failed status', async () => {
    ctx.server.control.answerNext('/v1/channels', 503, { code: 'DOWN', message: 'later' });

    // Turns the rejection into a value that `parseApiError` can read.
    const error = await ChannelsService.getChannelsList().catch((e: unknown) => e);

    expect(await parseApiError(error)).toEqual({ status: 503, code: 'DOWN', message: 'later' });
  });

  it('sends nothing without a token', async () => {
    ctx.configure({ jwtToken: undefined });

    await expect(ChannelsService.getChannelsList()).rejects.toThrow('missing jwtToken');
    // An empty request list proves that the refusal came before the network, not from the server.
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});
