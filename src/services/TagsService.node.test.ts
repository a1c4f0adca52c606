// The tag requests as the stand-in server receives them.
import { setupServiceTests, TEST_TOKEN } from '@/services/__testing__/serviceTestKit';

import { TagsService } from './TagsService';

/**
 * Calls each tag operation against a test server and compares the recorded method, URL, headers
 * and body with what the route expects. Some tests also look at the server's tag list afterwards,
 * to see that the request had its effect. The last ones cover ids that would change the path and
 * an error answer.
 */
const ctx = setupServiceTests();
const JSON_TYPE = 'application/json;charset=utf-8';
/**
 * The id of the tag 'Pumps' in the server's starting data, which the tests below rename or delete.
 */
const PUMPS = '64b1c0000000000000000001';

describe('TagsService', () => {
  it('reads every tag with the token header', async () => {
    const page = await TagsService.getTags();
    expect(page.items?.map((tag) => tag.name)).toEqual([
      'Pumps',
      'Pumps/Centrifugal',
      'Safety',
      'Line A',
    ]);
    const request = ctx.server.state.lastRequest();
    expect([request?.method, request?.url]).toEqual(['GET', '/v1/tags']);
    expect(request?.headers['x-access-token']).toBe(TEST_TOKEN);
    expect(request?.headers['content-type']).toBe(JSON_TYPE);
  });

  // Each row holds a label, the call, then the expected method, URL and raw body.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'createTag sends the record',
      () => TagsService.createTag({ name: 'Valves' }),
      'POST',
      '/v1/tags',
      '{"name":"Valves"}',
    ],
    [
      'deleteTag sends the body "{}"',
      () => TagsService.deleteTag(PUMPS),
      'DELETE',
      `/v1/tags/${PUMPS}`,
      '{}',
    ],
    [
      'updateTag sends the name alone, never the id',
      () => TagsService.updateTag({ _id: PUMPS, name: 'Pumps and fans', extra: 1 }),
      'PUT',
      `/v1/tags/${PUMPS}`,
      '{"name":"Pumps and fans"}',
    ],
  ])('%s', async (_label, call, method, url, body) => {
    await call();
    const request = ctx.server.state.lastRequest();
    expect([request?.method, request?.url, request?.body]).toEqual([method, url, body]);
    expect(request?.headers['content-type']).toBe(JSON_TYPE);
    expect(request?.headers['x-access-token']).toBe(TEST_TOKEN);
  });

  // From the four starting names, 'Valves' is appended, 'Pumps' is renamed in place and 'Safety'
  // is removed. The child 'Pumps/Centrifugal' keeps its old path, since the rename touches one
  // record only.
  it('changes what the next read gives', async () => {
    await TagsService.createTag({ name: 'Valves' });
    await TagsService.updateTag({ _id: PUMPS, name: 'Pump room' });
    await TagsService.deleteTag('64b1c0000000000000000003');
    const names = (await TagsService.getTags()).items?.map((tag) => tag.name);
    expect(names).toEqual(['Pump room', 'Pumps/Centrifugal', 'Line A', 'Valves']);
  });

  it('uploads the CSV as a multipart form with the boundary of the form itself', async () => {
    const file = new File(['Level1,Level2\nValves,Ball\n'], 'tags.csv', { type: 'text/csv' });
    await TagsService.uploadTagsCsv(file);
    const request = ctx.server.state.lastRequest();
    expect([request?.method, request?.url]).toEqual(['PUT', '/v1/tags/csv']);
    // The pattern demands a non-empty boundary, without which the server could not split the body
    // into parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(request?.parts).toEqual([
      expect.objectContaining({ name: 'file', fileName: 'tags.csv' }),
    ]);
    // The two level columns of the row `Valves,Ball` end up as the single path 'Valves/Ball'.
    expect(ctx.server.state.tags.map((tag) => tag.name)).toContain('Valves/Ball');
  });

  it('puts an id into the path encoded, so it cannot reach another route', async () => {
    // Each "/" becomes "%2F", so the whole id stays one segment below `/v1/tags/`.
    await expect(TagsService.deleteTag('../workflows/x')).rejects.toMatchObject({ status: 404 });
    expect(ctx.server.state.lastRequest()?.path).toBe('/v1/tags/..%2Fworkflows%2Fx');
  });

  it('refuses an id that a URL parser would collapse, by rejecting', async () => {
    // Encoding would leave ".." unchanged, as dots are not escaped, so this id has to be refused
    // instead.
    await expect(TagsService.deleteTag('..')).rejects.toThrow('Invalid id');
    expect(ctx.server.state.requests).toEqual([]);
  });

  it('rejects with the raw response on an error status', async () => {
    ctx.server.control.answerNext('/v1/tags', 500, { message: 'down' });
    await expect(TagsService.getTags()).rejects.toMatchObject({ status: 500 });
  });
});
