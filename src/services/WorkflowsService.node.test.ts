// List queries, URL builders and tag ids of WorkflowsService.
import { setGlobalConfig } from '@/config/globalConfig';
import type { Tag } from '@/config/types';
import { http } from '@/platform/http';

import {
  PUMP_ID,
  PUMP_PDF_STEP,
  setupServiceTests,
  TEST_TOKEN,
} from './__testing__/serviceTestKit';
import { TranslationsService } from './TranslationsService';
import { type WorkflowListQuery, WorkflowsService } from './WorkflowsService';

/**
 * Checks the addresses that the workflow service builds, mostly by comparing whole strings, so
 * that parameter order and encoding count as well as content. Requests go to a test server whose
 * recorded state is read through `ctx`; media URLs are also fetched to see that they really
 * deliver a file. The public link and tag id tests need no request, as both functions compute
 * their result locally.
 */
const ctx = setupServiceTests();

describe('getWorkflows', () => {
  // Each row holds a label, the query passed in and the expected tail of the URL. The rows show
  // that empty lists and false flags are left out, while an empty sort list still sends `sortBy=`.
  it.each<[string, WorkflowListQuery | undefined, string]>([
    ['no argument', undefined, '?items=6&page=1'],
    [
      "the Executor's first page",
      { options: { isFromExecution: true, returnExecutionId: true, sortByParams: [], lang: 'en' } },
      '?items=6&page=1&isFromExecution=true&returnExecutionId=true&sortBy=&lang=en',
    ],
    [
      'an empty sort list right after the flags',
      { options: { sortByParams: [] } },
      '?items=6&page=1&sortBy=',
    ],
    [
      'two sort keys',
      { options: { sortByParams: ['name', '-updatedAt'] } },
      '?items=6&page=1&sortBy=name%2C-updatedAt',
    ],
    [
      'two categories',
      { categories: ['checkLists', 'audits'] },
      '?items=6&page=1&categories=checkLists%2Caudits',
    ],
    [
      'two visibility pairs',
      {
        visibility: [
          { status: 'draft', visibility: 'experts' },
          { status: 'published', visibility: 'all' },
        ],
      },
      '?items=6&page=1&status=draft%2Cpublished&visibilities=experts%2Call',
    ],
    [
      'a search text that needs encoding',
      { search: 'pump & valve/1?' },
      '?items=6&page=1&search=pump%20%26%20valve%2F1%3F',
    ],
    [
      'everything, in its fixed order',
      {
        page: 2,
        items: 4,
        search: 'x',
        categories: ['audits'],
        tags: ['t1', 't2'],
        tagsExcluded: ['t3'],
        visibility: [{ status: 'published', visibility: 'all' }],
        startedOnly: true,
        isComponent: true,
        options: {
          isFromExecution: true,
          returnExecutionId: true,
          sortByParams: ['name'],
          lang: 'pt-BR',
        },
      },
      '?items=4&page=2&isFromExecution=true&returnExecutionId=true&sortBy=name&search=x&categories=audits' +
        '&tags=t1%2Ct2&tagsExcluded=t3&status=published&visibilities=all&isStarted=true&isComponent=true&lang=pt-BR',
    ],
  ])('with %s asks for %s', async (_label, query, expected) => {
    await WorkflowsService.getWorkflows(query);
    // An exact comparison, so moving a parameter in the service fails here even if the server
    // would accept it.
    expect(ctx.server.state.lastRequest()!.url).toBe(`/v1/workflows${expected}`);
  });

  it('gets the filtered page from the server', async () => {
    const page = await WorkflowsService.getWorkflows({
      categories: ['checkLists', 'audits'],
      items: 1,
    });
    // The total counts both matches of the filter although `items: 1` cuts the page to one.
    expect(page.itemsTotal).toBe(2);
    expect(page.items.map((w) => w.name)).toEqual(['Daily safety checklist']);
  });
});

describe('ids, keys and languages in URLs are percent-encoded', () => {
  // The single reads keep their "?" even without parameters, and the first parameter then follows
  // as "?&lang=". These rows hold the service to that form.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a workflow id', () => WorkflowsService.getWorkflowById('a/b c'), '/v1/workflows/a%2Fb%20c?'],
    [
      'a read language',
      () => WorkflowsService.getWorkflowById(PUMP_ID, { lang: 'x&y' }),
      `/v1/workflows/${PUMP_ID}?&lang=x%26y`,
    ],
    [
      'an external id',
      () => WorkflowsService.getWorkflowByExternalId('../x'),
      '/v1/workflows-ext/..%2Fx?',
    ],
    [
      'an attachment language',
      () => WorkflowsService.deleteStepAttachment(PUMP_ID, 's#1', () => undefined, 'de?x'),
      `/v1/workflows/${PUMP_ID}/attachments/steps/s%231?lang=de%3Fx`,
    ],
  ])('%s', async (_label, call, url) => {
    // The URL is taken from the argument of `http.fetch`, so the check does not depend on how the
    // server parses or answers it.
    const fetchSpy = jest.spyOn(http, 'fetch');
    // Made-up ids may well be answered with an error. Only the address matters here, so a
    // rejection is swallowed.
    await call().catch(() => undefined);
    expect(fetchSpy.mock.calls[0][0]).toBe(`${ctx.server.url}${url}`);
  });
});

describe('ids that a URL parser would collapse', () => {
  // The rows go through plain requests, an upload-style deletion and the translations service,
  // because each of these paths must apply the same id check.
  it.each<[string, () => Promise<unknown>]>([
    ['a read of "."', () => WorkflowsService.getWorkflowById('.')],
    ['a read of ".."', () => WorkflowsService.getWorkflowById('..')],
    ['a deletion of ".."', () => WorkflowsService.deleteWorkflow('..')],
    [
      'a step file of step "."',
      () => WorkflowsService.deleteStepAttachmentXHR(PUMP_ID, '.', () => undefined),
    ],
    [
      'a translation key ".."',
      () => TranslationsService.getWorkflowTranslationByKey(PUMP_ID, '..'),
    ],
  ])('are refused before any request: %s', async (_label, call) => {
    // `call()` has to return a rejected promise. An error thrown synchronously would escape before
    // `rejects` could see it, so this also pins how the failure is delivered.
    await expect(call()).rejects.toThrow('Invalid id for a URL');
    expect(ctx.server.state.requests).toHaveLength(0);
  });

  it('a media address of such an id is refused too', () => {
    // Media addresses are returned as plain strings, so here the error is thrown directly and the
    // call needs a wrapping function.
    expect(() => WorkflowsService.getStepAttachment('..', 's1')).toThrow('Invalid id for a URL');
  });
});

describe('media URLs', () => {
  // The last column is the part after the workflow's own URL. `thumb` is written out in both
  // cases, while `lang` appears only when given.
  it.each<[string, () => string, string]>([
    [
      'the workflow image',
      () => WorkflowsService.getWorkflowImageUrl(PUMP_ID),
      `/attachments/image?token=${TEST_TOKEN}&thumb=false`,
    ],
    [
      'its thumbnail',
      () => WorkflowsService.getWorkflowImageUrl(PUMP_ID, true),
      `/attachments/image?token=${TEST_TOKEN}&thumb=true`,
    ],
    [
      'a step attachment',
      () => WorkflowsService.getStepAttachment(PUMP_ID, PUMP_PDF_STEP),
      `/attachments/steps/${PUMP_PDF_STEP}?token=${TEST_TOKEN}`,
    ],
    [
      'a step attachment in German',
      () => WorkflowsService.getStepAttachment(PUMP_ID, PUMP_PDF_STEP, 'de'),
      `/attachments/steps/${PUMP_PDF_STEP}?token=${TEST_TOKEN}&lang=de`,
    ],
  ])('%s is served from its URL with the token query', async (_label, build, tail) => {
    const url = build();
    expect(url).toBe(`${ctx.server.url}/v1/workflows/${PUMP_ID}${tail}`);
    // A bare `fetch` sets no token header, so the query has to carry the token for the server to
    // answer with 200.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // The two files of the same step hold different texts, which shows that `lang` selects the file
  // and is not merely accepted.
  it('serves the language file of a step in that language', async () => {
    const de = await fetch(WorkflowsService.getStepAttachment(PUMP_ID, PUMP_PDF_STEP, 'de'));
    expect(await de.text()).toContain('Machine manual');
    const main = await fetch(WorkflowsService.getStepAttachment(PUMP_ID, PUMP_PDF_STEP));
    expect(await main.text()).toContain('Pump manual');
  });
});

describe('getPublicLink', () => {
  // The rows cover a plain host, a path before `/workf` that must survive, http with a port, and a
  // host without a dot, whose whole name becomes the `server` value.
  it.each([
    [
      'https://acme.example.com/workf',
      'https://acme.example.com/fecli/dwi/execute/orvale/pump-maintenance?lang=de&server=acme',
    ],
    [
      'https://eu.cloud.example.com/api/workf',
      'https://eu.cloud.example.com/api/fecli/dwi/execute/orvale/pump-maintenance?lang=de&server=eu',
    ],
    [
      'http://demo.localhost:4010/workf',
      'http://demo.localhost:4010/fecli/dwi/execute/orvale/pump-maintenance?lang=de&server=demo',
    ],
    [
      'https://localhost:8443/workf',
      'https://localhost:8443/fecli/dwi/execute/orvale/pump-maintenance?lang=de&server=localhost',
    ],
  ])('from %s is %s', (serverUrl, link) => {
    // The link is computed from the configuration at call time, so the server URL must be set
    // first.
    setGlobalConfig({ serverUrl, jwtToken: TEST_TOKEN });
    expect(WorkflowsService.getPublicLink('orvale', 'pump-maintenance', 'de')).toBe(link);
  });
});

describe('extractTagIds', () => {
  // One tag for each state of `isInverted`: true, absent and false.
  const tags: Tag[] = [
    { _id: 'a', name: 'A', isInverted: true },
    { _id: 'b', name: 'B' },
    { _id: 'c', name: 'C', isInverted: false },
  ];

  it.each([
    ['no options', undefined, ['a', 'b', 'c']],
    ['filterInverted not given', {}, ['a', 'b', 'c']],
    [
      'filterInverted false: a tag without the field counts as not inverted',
      { filterInverted: false },
      ['b', 'c'],
    ],
    ['filterInverted true', { filterInverted: true }, ['a']],
  ])('with %s', (_label, options, ids) => {
    // `toEqual` on arrays also compares order, so the ids must come in the order of the tags.
    expect(WorkflowsService.extractTagIds(tags, options)).toEqual(ids);
  });
});
