/*
 * Checks the video rules, the player component and the step around it on the device, against fakes
 * for network and player. The fake player exposes its props under the id "video-player", so the
 * tests play its part by calling onLoad, onBuffer and onError themselves. Those calls change React
 * state and therefore stand inside act.
 */
import '@/i18n';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import { captureLogs } from '@/platform/logger';
import { setConnected } from '@/platform/network/fake';
import { videoSeeks } from '@/platform/video/fake';

import VideoComponent from './VideoComponent';
import { isMovAddress, loadedResizeMode } from './videoRules';
import VideoStep from './VideoStep';

const SERVER = 'https://srv.example/workf';
/**
 * Width and height agree with the named orientation in both samples; the row "portrait by its size
 * alone" leaves the name out.
 */
const portrait = { naturalSize: { width: 720, height: 1280, orientation: 'portrait' } };
const landscape = { naturalSize: { width: 1280, height: 720, orientation: 'landscape' } };

beforeEach(() => {
  captureLogs();
  // The cast lets a partial configuration through the type check. The token is the same as in the
  // addresses below, which lets a test see it move from the query to a header.
  setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok' } as never);
});

/**
 * A function and not a stored element, so each call reads the props of the latest render.
 */
const player = () => screen.getByTestId('video-player');

/**
 * Sets the width the components see: in these tests 1280 counts as big and starts with stretch,
 * 390 does not and starts with contain.
 */
function renderAt(width: number, element: React.ReactElement) {
  return render(
    <GlobalConfigContextProvider integrationSize={width}>{element}</GlobalConfigContextProvider>,
  );
}

describe('resize rules', () => {
  // Each row holds the current mode, the load info, the address and the expected mode. Only
  // portrait videos change to contain, and a lower-case .mov ending exempts them.
  it.each([
    ['portrait from the server', 'stretch', portrait, `${SERVER}/v1/x?token=t`, 'contain'],
    ['portrait .mov file', 'stretch', portrait, 'file:///cap/clip.mov', 'stretch'],
    ['portrait .MOV counts as other', 'stretch', portrait, 'file:///cap/clip.MOV', 'contain'],
    ['landscape', 'stretch', landscape, 'file:///cap/clip.mp4', 'stretch'],
    [
      'portrait by its size alone',
      'stretch',
      { naturalSize: { width: 9, height: 16 } },
      'a.mp4',
      'contain',
    ],
  ] as const)('%s', (_case, current, info, uri, expected) => {
    expect(loadedResizeMode(current, info, uri)).toBe(expected);
  });

  it('counts only the text after the last dot', () => {
    // "a.mov?x=1" fails because the text after its last dot is "mov?x=1", and "mov" fails because
    // it has no dot at all.
    expect([isMovAddress('a.mov'), isMovAddress('a.mov?x=1'), isMovAddress('mov')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('VideoComponent', () => {
  it('renders nothing without an address', () => {
    // An empty string is tested because it is falsy like undefined, and so takes the same early
    // return.
    render(<VideoComponent uri="" />);
    expect(screen.queryByTestId('video-component')).toBeNull();
  });

  it('starts paused with controls, keeps the screen awake and sends the token as a header', () => {
    render(<VideoComponent uri={`${SERVER}/v1/x?token=tok&lang=de`} />);
    // The token leaves the query and becomes the x-access-token header, while the other parameter,
    // lang=de, stays in the address.
    expect(player().props).toMatchObject({
      paused: true,
      controls: true,
      keepAwake: true,
      source: { uri: `${SERVER}/v1/x?lang=de`, headers: { 'x-access-token': 'tok' } },
    });
  });

  it('on a big width: stretch until a portrait server video has loaded, then contain; seeks to the start', () => {
    // The address has no .mov ending, so the portrait load below is free to change the mode.
    renderAt(1280, <VideoComponent uri={`${SERVER}/v1/x?token=tok`} />);
    expect(player().props.resizeMode).toBe('stretch');
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => {
      player().props.onLoad(portrait);
    });
    expect(player().props.resizeMode).toBe('contain');
    expect(screen.queryByTestId('video-loading')).toBeNull();
    // Exactly one seek, to 0, shows that loading rewinds once and that nothing else moves the
    // position.
    expect(videoSeeks()).toEqual([0]);
  });

  it('keeps stretch for a portrait .mov file, and starts with contain on a small width', () => {
    const { unmount } = renderAt(1280, <VideoComponent uri="file:///cap/clip.mov" />);
    act(() => {
      player().props.onLoad(portrait);
    });
    expect(player().props.resizeMode).toBe('stretch');
    // Without the unmount two players would be on screen and getByTestId would throw on the second
    // match.
    unmount();
    renderAt(390, <VideoComponent uri="file:///cap/clip.mov" />);
    expect(player().props.resizeMode).toBe('contain');
  });

  it('shows the indicator while the player buffers', () => {
    render(<VideoComponent uri="file:///cap/a.mp4" />);
    act(() => {
      // Loading first clears the initial spinner, so the one found afterwards can only come from
      // onBuffer.
      player().props.onLoad(landscape);
    });
    act(() => {
      player().props.onBuffer({ isBuffering: true });
    });
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => {
      player().props.onBuffer({ isBuffering: false });
    });
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('a file the player cannot play shows the broken-file box with its name, not the spinner', () => {
    const view = render(<VideoComponent uri="file:///doc/wf1/steps/s1.mp4" fileName="seal.mp4" />);
    // The spinner is still on at this point, as no onLoad came. The broken box must win over it.
    act(() => {
      player().props.onError({ error: { code: 4 } });
    });
    expect(screen.getByTestId('video-broken')).toBeTruthy();
    expect(screen.getByText('seal.mp4')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    // Another address is tried afresh.
    view.rerender(<VideoComponent uri="file:///doc/wf1/steps/s2.mp4" />);
    // The same component instance gets the new address, so this passes only if the reset during
    // render clears isBroken and turns isLoading back on.
    expect(player()).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });
});

describe('VideoStep', () => {
  // Has no externalVideo, so each test adds its own or leaves the step with its file.
  const step = { workflowId: 'wf1', stepId: 's1', fileExtension: 'mp4', title: 'Seal' };

  it('plays the step file, from the offline store when offline', async () => {
    setConnected(false);
    render(<VideoStep {...step} />);
    // The source is awaited because the step's address is not there on the first render. Offline
    // it must be the local file, without headers.
    await waitFor(() =>
      expect(player().props.source).toEqual({ uri: 'file:///doc/wf1/steps/s1.mp4' }),
    );
  });

  it('shows only the card for an external video on the device', () => {
    render(
      <VideoStep {...step} externalVideo={{ url: 'https://vimeo.com/1', videoType: 'vimeo' }} />,
    );
    // The card proves that the step itself was drawn, so the two missing players are not just the
    // result of an empty screen.
    expect(screen.getByTestId('title-step-card')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.queryByTestId('vimeo-video')).toBeNull();
  });

  it('plays the step file when the external link is of another kind', async () => {
    render(
      <VideoStep {...step} externalVideo={{ url: 'https://x.example/1', videoType: 'other' }} />,
    );
    // A link whose type is not vimeo is ignored, and the player gets the server address built from
    // the workflow and step ids.
    await waitFor(() =>
      expect(player().props.source.uri).toBe(`${SERVER}/v1/workflows/wf1/attachments/steps/s1`),
    );
  });
});
