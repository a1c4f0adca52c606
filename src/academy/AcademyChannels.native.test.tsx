// The Academy page against a scripted server: channels, then one workflow
// page of four per row.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { GlobalConfigContextProvider, NotifyMessage } from '@/components';
import type { Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import { createResponse, requests, setFetchHandler } from '@/platform/http/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import type { Channel } from '@/services/ChannelsService';
import { NavEvent } from '@/shared/navigationStack';
import { configureList, SERVER } from '@/workflows/__testing__/recordingServer';

import { AcademyChannels } from './AcademyChannels';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The proxy reads tags at each access, so a test can set them after
 * the modules have loaded; other keys get their defaults.
 */
const mockLaunch = { tags: '' };
jest.mock('@/config/constants/queryParams', () => {
  const { QUERY_PARAM_DEFAULTS } = jest.requireActual('@/config/constants/launchParams');
  return {
    queryParams: new Proxy(
      {},
      { get: (_t, key: string) => (key === 'tags' ? mockLaunch.tags : QUERY_PARAM_DEFAULTS[key]) },
    ),
  };
});

let logs: CapturedLogs;
// Tests change the list settings and launch tags, so both are set again before each one.
beforeEach(() => {
  logs = captureLogs();
  configureList();
  mockLaunch.tags = '';
});
afterEach(() => logs.restore());

const NETWORK_MESSAGE = 'An error has occurred. Please check your connection and try again.';
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the test goes on.
 */
const settle = () => act(async () => {});
// Lets an answer pass every step of the request layer.
const drain = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const workflow = (id: string): Workflow => ({ _id: id, name: `Workflow ${id}`, version: 1 });

/**
 * What the server answers. In channels and byTags, a number is sent as the response status, while
 * an array becomes the body of a 200.
 */
interface Script {
  channels: Channel[] | number;
  /** Items by the request's "tags" value, or a status that fails. The channels are never held. */
  byTags: Record<string, Workflow[] | number>;
  /** Items by the request's language, in place of `byTags`. */
  byLang?: Record<string, Workflow[]>;
  /**
   * Keeps each workflow answer back until the test releases it, so answers can arrive in a chosen
   * order.
   */
  hold?: boolean;
}

/**
 * Installs the request handler and returns the held requests in order of arrival; the list stays
 * empty unless hold is set. The script is read at each request, so a test can change it later to
 * alter the next answers, as the retry test does.
 */
function serve(script: Script) {
  const held: { tags: string; release: () => void }[] = [];
  setFetchHandler((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/v1/channels')) {
      return typeof script.channels === 'number'
        ? createResponse(script.channels, { message: 'down' })
        : createResponse(200, script.channels);
    }
    const tags = url.searchParams.get('tags') ?? '';
    // Runs when the answer is sent, which for a held request is at its release, but it uses the
    // tags and language of the request's own address.
    const answer = () => {
      const lang = url.searchParams.get('lang') ?? '';
      // A match by language goes first, then one by the exact joined tags. Anything unlisted gets
      // an empty list, so wrong tags show up as missing cards.
      const found = script.byLang?.[lang] ?? script.byTags[tags] ?? [];
      return typeof found === 'number'
        ? createResponse(found, { message: 'down' })
        : createResponse(200, { items: found, itemsTotal: found.length });
    };
    if (!script.hold) return answer();
    return new Promise((resolve) => held.push({ tags, release: () => resolve(answer()) }));
  });
  return held;
}

/**
 * Leaves the raw query string, so comparisons also cover parameter order and encoding.
 */
const workflowQueries = () =>
  requests()
    .filter((r) => r.url.startsWith(`${SERVER}/v1/workflows?`))
    .map((r) => r.url.slice(`${SERVER}/v1/workflows?`.length));

/**
 * Collects navigation events in the order they are sent. Call stop when done, or the listeners
 * stay on the shared bus into later tests.
 */
function recordNavigation() {
  const pages: { page: string; data?: unknown }[] = [];
  const offs = [
    eventBus.on(NavEvent.GO_TO, (entry: { page: string; data?: unknown }) => pages.push(entry)),
    eventBus.on(NavEvent.GO_BACK, () => pages.push({ page: 'back' })),
  ];
  return { pages, stop: () => offs.forEach((off) => off()) };
}

const academyPage = (width = 1280) => (
  <GlobalConfigContextProvider integrationSize={width}>
    <NotifyMessage />
    <AcademyChannels />
  </GlobalConfigContextProvider>
);
const renderAcademy = (width = 1280) => render(academyPage(width));

/**
 * Throws when there is no row, so tests that expect none use queryAllByTestId instead.
 */
const rows = () => screen.getAllByTestId('channel-row');

describe('the channel list', () => {
  // The first channel has an empty German title, so its English one is used ahead of the plain
  // title "Pumps". The second has a German title and shows it.
  it('shows one row per channel in the server order, titled in the configured language', async () => {
    configureList({ lang: 'de' });
    serve({
      channels: [
        { _id: 'c1', title: 'Pumps', i18n: { de: '', en: 'Pump care' }, tags: ['t1'] },
        { _id: 'c2', title: 'Safety', i18n: { de: 'Sicherheit' }, tags: ['t2'] },
      ],
      byTags: { t1: [workflow('a')], t2: [workflow('b')] },
    });
    renderAcademy();
    await settle();

    // The pattern needs at least one character, so the first match in each row is its first
    // non-empty text, the title.
    expect(rows().map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'Pump care',
      'Sicherheit',
    ]);
  });

  it('sends the user to the workflow list when there are no channels', async () => {
    // Recording starts before the render because the page navigates by itself once the empty
    // channel list arrives.
    const nav = recordNavigation();
    serve({ channels: [], byTags: {} });
    renderAcademy();
    await settle();
    nav.stop();

    expect(nav.pages).toEqual([{ page: 'WORKFLOW_LIST' }]);
    expect(screen.queryAllByTestId('channel-row')).toEqual([]);
  });

  it('alerts "Cannot get channels" when they cannot be read, and keeps the header', async () => {
    serve({ channels: 500, byTags: {} });
    renderAcademy();
    await settle();

    expect(screen.getByText('Cannot get channels')).toBeTruthy();
    expect(screen.getByTestId('academy-channels')).toBeTruthy();
    expect(screen.queryAllByTestId('channel-row')).toEqual([]);
  });
  it('shows the network message in place of the rows, and its retry loads them', async () => {
    const script: Script = { channels: 500, byTags: { t1: [workflow('a')] } };
    serve(script);
    renderAcademy();
    await settle();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();

    // The handler still holds this same script object, so the retry gets the channel list where
    // the first read got a 500.
    script.channels = [{ _id: 'c1', title: 'Pumps', tags: ['t1'] }];
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await drain();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(within(rows()[0]).getByTestId('channel-card-a')).toBeTruthy();
  });
});

describe('a channel row', () => {
  it('asks four workflows of its own tags plus the launch tags, with the read options', async () => {
    mockLaunch.tags = 'x1,x2';
    configureList({ lang: 'it' });
    serve({ channels: [{ _id: 'c1', title: 'Pumps', tags: ['t1'] }], byTags: {} });
    renderAcademy();
    await settle();

    // The channel's t1 comes before the launch tags x1 and x2, and the commas joining them are
    // encoded as %2C. An unset sort order is still sent, as an empty sortBy.
    expect(workflowQueries()).toEqual([
      'items=4&page=1&isFromExecution=true&returnExecutionId=true&sortBy=&tags=t1%2Cx1%2Cx2&lang=it',
    ]);
  });

  it('without workflows shows "No videos published for this channel" and no "View all"; a failed read says so', async () => {
    serve({
      channels: [
        { _id: 'c1', title: 'Empty', tags: ['t1'] },
        { _id: 'c2', title: 'Failing', tags: ['t2'] },
      ],
      byTags: { t1: [], t2: 500 },
    });
    renderAcademy();
    await settle();

    const [empty, failing] = rows();
    for (const row of rows()) expect(within(row).queryByTestId('channel-view-all')).toBeNull();
    expect(within(empty).getByText('No videos published for this channel')).toBeTruthy();
    expect(within(empty).queryByTestId('channel-load-failed')).toBeNull();
    // A failed read is no empty channel: the row says so and offers the read again.
    expect(within(failing).queryByText('No videos published for this channel')).toBeNull();
    expect(within(failing).getByText(NETWORK_MESSAGE)).toBeTruthy();
    fireEvent.press(within(failing).getByTestId('load-failed-retry'));
    await settle();
    // One query comes from the first load and one from the retry press, so pressing it repeats
    // that row's read.
    expect(workflowQueries().filter((q) => q.includes('tags=t2'))).toHaveLength(2);
  });

  // The cards are scripted under "t1,x1", so they appear only if the row asks for its own tag
  // joined with the launch tag.
  it('shows its cards in order; a tap opens the detail, "View all" the list with the channel', async () => {
    mockLaunch.tags = 'x1';
    serve({
      channels: [{ _id: 'c1', title: 'Pumps', i18n: { en: 'Pump care' }, tags: ['t1'] }],
      byTags: { 't1,x1': [workflow('a'), workflow('b')] },
    });
    renderAcademy();
    await settle();
    // Recording starts after the page has loaded, so only the two presses below are collected.
    const nav = recordNavigation();

    expect(screen.getAllByTestId(/^channel-card-/).map((c) => c.props.testID)).toEqual([
      'channel-card-a',
      'channel-card-b',
    ]);
    fireEvent.press(screen.getByTestId('channel-card-b'));
    fireEvent.press(screen.getByTestId('channel-view-all'));
    nav.stop();

    expect(nav.pages).toEqual([
      { page: 'WORKFLOW_DETAIL', data: { id: 'b' } },
      { page: 'WORKFLOW_LIST', data: { academy: { tags: ['t1', 'x1'], title: 'Pump care' } } },
    ]);
  });

  // Two requests are open at once, one per language, and the answers are released in reverse
  // order. The late English answer must not replace the German cards already shown.
  it('applies only the newest answer when its language changes during a request', async () => {
    const held = serve({
      channels: [{ _id: 'c1', title: 'Pumps', tags: ['t1'] }],
      byTags: {},
      byLang: { en: [workflow('older')], de: [workflow('newer')] },
      hold: true,
    });
    const view = renderAcademy();
    // The first request must have left with the old language before the setting changes, otherwise
    // there would be no older answer to hold back.
    await waitFor(() => expect(held).toHaveLength(1));
    configureList({ lang: 'de' });
    // A new element of the same tree: the page renders again and reads the new language.
    view.rerender(academyPage());
    await waitFor(() => expect(held).toHaveLength(2));

    const [older, newer] = held;
    // Draining after each release lets that answer reach the page before the next one, so the
    // older answer really does arrive last.
    newer.release();
    await drain();
    older.release();
    await drain();

    expect(screen.getAllByTestId(/^channel-card-/).map((c) => c.props.testID)).toEqual([
      'channel-card-newer',
    ]);
  });
});
