/*
 * Checks which root `RootApp` mounts for each pair of launch mode and build flag, and what
 * configuration the mounted root records. The mode and the flag are variables behind mocked
 * modules: a test sets them before rendering, and they are reset after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { getGlobalConfig } from '@/config/globalConfig';

import { RootApp } from './RootApp';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockMode = '';
let mockPublishedBuild = false;

jest.mock('@/config/constants', () => {
  const actual = jest.requireActual('@/config/constants');
  return {
    ...actual,
    queryParams: Object.defineProperty({ ...actual.queryParams }, 'mode', {
      // A getter on a copy of the real parameters: the mode is read at each render, while a plain
      // value would be fixed when the module loads. The other parameters keep their real values.
      get: () => mockMode,
    }),
  };
});
// Also a getter, so a test can change the flag after the import.
jest.mock('./buildFlag', () => ({
  get isPublishedBuild() {
    return mockPublishedBuild;
  },
}));
// A plain text replaces the developer view, which would mount a root of its own and blur which
// branch was taken.
jest.mock('./TestView', () => {
  const { Text } = jest.requireActual('react-native');
  return { TestView: () => <Text>developer view</Text> };
});
// The card exists on the web only; its web variant stands in here.
jest.mock('./ErrorModal', () => jest.requireActual('./ErrorModal/index.web'));

describe('RootApp', () => {
  afterEach(() => {
    mockMode = '';
    mockPublishedBuild = false;
  });

  // A mode wins over the build flag in either state. The match is exact: `Editor` with a capital
  // is not `editor`, so like any other non-empty mode it mounts the Executor.
  it.each([
    ['editor', false, 'editor-root'],
    ['editor', true, 'editor-root'],
    ['executor', false, 'executor-root'],
    ['Editor', false, 'executor-root'],
    ['anything', true, 'executor-root'],
  ])('mode %p with build flag %p mounts %s', (mode, flag, testID) => {
    mockMode = mode;
    mockPublishedBuild = flag;
    render(<RootApp />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('developer view')).toBeNull();
    expect(screen.queryByText('Link not valid')).toBeNull();
  });

  it('shows the developer view without a mode on an unpublished build', () => {
    render(<RootApp />);
    expect(screen.getByText('developer view')).toBeTruthy();
  });

  // The absent roots matter as much as the card: a published build without a mode must start
  // neither of them.
  it('shows only the "Link not valid" card without a mode on a published build', () => {
    mockPublishedBuild = true;
    render(<RootApp />);
    expect(screen.getByText('Link not valid')).toBeTruthy();
    expect(screen.queryByText('developer view')).toBeNull();
    expect(screen.queryByTestId('executor-root')).toBeNull();
    expect(screen.queryByTestId('editor-root')).toBeNull();
  });

  it.each([
    ['editor', { isStandalone: true }],
    ['executor', { isStandalone: true, returnExecutionId: true }],
  ])('mounts the %s against the developer server', (mode, expected) => {
    mockMode = mode;
    render(<RootApp />);
    // Read after rendering, because it is the mounted root that fills the record.
    expect(getGlobalConfig()).toMatchObject({ ...expected, lang: 'en' });
    expect(getGlobalConfig()?.serverUrl).toMatch(/^https?:\/\/[^/]+\/workf$/);
  });
});
