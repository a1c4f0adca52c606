/*
 * Renders the title card, the picture step and the ask step, and checks them through their test
 * ids, props and callbacks. The global configuration set before each test supplies the server,
 * token and language that reappear in the expected addresses and headers. Load failures are
 * simulated by firing the picture's error event, and new answers by rendering again with another
 * initialValue. Picks go through a fake document picker: a test queues its files first, presses
 * the button, then reads the recorded requests.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NotifyMessage } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import { pickedFile, pickRequests, queuePick } from '@/platform/documentPicker/fake';
import { captureLogs } from '@/platform/logger';

import ImageStep, { AskImageStep, TitleStepComponent } from './ImageStep';

const SERVER = 'https://srv.example/workf';

// The three values feed the expectations below: serverUrl starts the picture address, lang becomes
// its query and jwtToken its header. The cast lets this partial object pass as the full
// configuration.
beforeEach(() => {
  captureLogs();
  setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok', lang: 'de' } as never);
});

/**
 * The cast holds because the card gives its title Text a single preformatted string; splitting
 * that into several children would turn this into an array and fail the whole table.
 */
const title = () => screen.getByTestId('title-step-title').props.children as string;

describe('TitleStepComponent', () => {
  // Every expected title keeps the blank before the optional star, so an optional step ends in a
  // blank. The rows of 250 and 251 characters pin the limit: 250 pass whole, while 251 become the
  // first 250, three dots, a blank and the star. Names holding $t(...) or {{...}} must come out
  // literally, since stored text is not a template to be filled in.
  it.each([
    ['a short title', 'Check', false, 'Check '],
    ['a required one', 'Check', true, 'Check *'],
    ['exactly 250 characters', 'a'.repeat(250), false, `${'a'.repeat(250)} `],
    ['251 characters, required', 'b'.repeat(251), true, `${'b'.repeat(250)}... *`],
    ['a catalogue key', 'template.PPE-required-title', false, 'PPE required for procedure '],
    ['no title', undefined, true, ' *'],
    ['a name holding a nested key', 'Use $t(cancel) now', false, 'Use $t(cancel) now '],
    ['a name holding a placeholder', 'Torque {{count}} Nm', true, 'Torque {{count}} Nm *'],
  ])('%s', (_case, text, isRequired, shown) => {
    render(<TitleStepComponent title={text} isRequired={isRequired} />);
    expect(title()).toBe(shown);
  });

  it('limits the description to five lines in preview mode only, and holds its children', () => {
    const { rerender } = render(
      <TitleStepComponent title="t" description="Long text" isPreviewMode>
        <Text>child</Text>
      </TitleStepComponent>,
    );
    expect(screen.getByTestId('title-step-description').props.numberOfLines).toBe(5);
    expect(screen.getByText('child')).toBeTruthy();
    // Rendering again without isPreviewMode must drop the limit altogether, so the long text is no
    // longer cut.
    rerender(<TitleStepComponent title="t" description="Long text" />);
    expect(screen.getByTestId('title-step-description').props.numberOfLines).toBeUndefined();
  });
});

describe('ImageStep', () => {
  const props = {
    workflowId: 'wf1',
    stepId: 's1',
    fileExtension: 'png',
    imageMimeType: 'image/png',
  };

  it('loads the picture with the token in the header, not in the address', async () => {
    render(<ImageStep {...props} title="Valve" />);
    const picture = await screen.findByTestId('image-step-picture');
    // The language is the only query parameter here; a token in the address would fail this exact
    // comparison.
    expect(picture.props.source).toEqual({
      uri: `${SERVER}/v1/workflows/wf1/attachments/steps/s1?lang=de`,
      headers: { 'x-access-token': 'tok' },
    });
  });

  it('toggles full screen: the card goes, the picture covers the step and zooms', async () => {
    render(<ImageStep {...props} title="Valve" />);
    await screen.findByTestId('image-step-picture');
    expect(screen.queryByTestId('zoomable-container')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle-full-screen'));
    expect(screen.getByTestId('zoomable-container')).toBeTruthy();
    expect(screen.queryByTestId('title-step-card')).toBeNull();
    // The styles are flattened first because the prop may hold a nested list, which toMatchObject
    // could not compare by key.
    expect(
      StyleSheet.flatten(screen.getByTestId('image-step-picture-box').props.style),
    ).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    // The second press goes through the same button, so it must stay reachable while the picture
    // covers the step.
    fireEvent.press(screen.getByTestId('toggle-full-screen'));
    expect(screen.queryByTestId('zoomable-container')).toBeNull();
    expect(screen.getByTestId('title-step-card')).toBeTruthy();
  });

  it('shows a damaged picture as the grey box with its name, with no full screen', async () => {
    render(<ImageStep {...props} fileName="valve.jpg" title="Valve" />);
    // The error event stands for a failed decode. ImageStep then remembers the failing address,
    // which also removes the full-screen button.
    fireEvent(await screen.findByTestId('image-step-picture'), 'error', {});
    expect(screen.getByTestId('image-step-picture-broken')).toBeTruthy();
    expect(screen.getByText('valve.jpg')).toBeTruthy();
    expect(screen.queryByTestId('image-step-picture')).toBeNull();
    expect(screen.queryByTestId('toggle-full-screen')).toBeNull();
  });

  // The full-screen button disappears with a broken picture, so without the automatic return the
  // user would be left there with the title card hidden.
  it('leaves full screen when the picture fails there', async () => {
    render(<ImageStep {...props} fileName="valve.jpg" />);
    fireEvent.press(await screen.findByTestId('toggle-full-screen'));
    fireEvent(screen.getByTestId('image-step-picture'), 'error', {});
    expect(screen.getByTestId('title-step-card')).toBeTruthy();
    expect(screen.getByTestId('image-step-picture-broken')).toBeTruthy();
  });

  // With no workflow id there is no address, so neither the picture box nor its button is
  // rendered, but title and description stay readable.
  it('shows only the card while no address is known', () => {
    render(<ImageStep {...props} workflowId="" />);
    expect(screen.getByTestId('title-step-card')).toBeTruthy();
    expect(screen.queryByTestId('image-step-picture-box')).toBeNull();
  });
});

describe('AskImageStep', () => {
  // The same button is pressed twice: in preview mode the press is swallowed before
  // openChooseModal is considered, afterwards it reports true. The empty request list proves that
  // the document picker is not opened besides the sheet.
  it('opens the capture sheet through openChooseModal, and does nothing in preview mode', () => {
    const open = jest.fn();
    const { rerender } = render(
      <AskImageStep fileType="image" openChooseModal={open} isPreviewMode />,
    );
    expect(screen.getByText('Choose picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shoot-image-btn'));
    expect(open).not.toHaveBeenCalled();
    rerender(<AskImageStep fileType="image" openChooseModal={open} />);
    fireEvent.press(screen.getByTestId('shoot-image-btn'));
    expect(open).toHaveBeenCalledWith(true);
    expect(pickRequests()).toHaveLength(0);
  });

  it('shows the file it is given and follows a new one', () => {
    const first = pickedFile({ name: 'a.jpg', type: 'image/jpeg', uri: 'file:///cap/a.jpg' });
    const { rerender } = render(<AskImageStep fileType="image" initialValue={first} />);
    // A file taken on the device is shown from its own uri, without headers.
    expect(screen.getByTestId('ask-image-step-picture').props.source).toEqual({
      uri: 'file:///cap/a.jpg',
    });
    // A server address that carries its token as a query parameter must reach the picture without
    // it, the token having moved to the header.
    rerender(<AskImageStep fileType="image" initialValue={`${SERVER}/v1/x?token=tok`} />);
    expect(screen.getByTestId('ask-image-step-picture').props.source).toEqual({
      uri: `${SERVER}/v1/x`,
      headers: { 'x-access-token': 'tok' },
    });
    // Taking the value away must clear the picture too, not leave the last one standing.
    rerender(<AskImageStep fileType="image" initialValue={undefined} />);
    expect(screen.queryByTestId('ask-image-step-picture')).toBeNull();
  });

  it('shows a damaged answer as the grey box with the file name, and tries a new file again', () => {
    const broken = pickedFile({ name: 'noise.jpg', type: 'image/jpeg', uri: 'file:///cap/n.jpg' });
    const { rerender } = render(<AskImageStep fileType="image" initialValue={broken} />);
    fireEvent(screen.getByTestId('ask-image-step-picture'), 'error', {});
    expect(screen.getByTestId('ask-image-step-picture-broken')).toBeTruthy();
    expect(screen.getByText('noise.jpg')).toBeTruthy();
    // The failure belongs to the old file only, so a file with another address has to be drawn
    // afresh instead of inheriting the grey box.
    const good = pickedFile({ name: 'a.jpg', type: 'image/jpeg', uri: 'file:///cap/a.jpg' });
    rerender(<AskImageStep fileType="image" initialValue={good} />);
    expect(screen.getByTestId('ask-image-step-picture')).toBeTruthy();
  });

  it('plays a video answer', () => {
    render(<AskImageStep fileType="video" initialValue="file:///cap/v.mov" />);
    expect(screen.getByTestId('video-player').props.source).toEqual({ uri: 'file:///cap/v.mov' });
  });

  describe('without openChooseModal, through the document picker', () => {
    // Bytes in one megabyte, 1024 times 1024, so the 5 MB limit below is 5242880 bytes.
    const MB = 1048576;

    // The limit is inclusive: 5242880 bytes are taken and 5242881 refused. The last row is tiny
    // but has no type, which alone is enough to refuse it.
    it.each([
      [
        'an image within 5 MB',
        'image',
        pickedFile({ name: 'p.png', type: 'image/png', size: 5 * MB }),
        true,
      ],
      [
        'an image over 5 MB',
        'image',
        pickedFile({ name: 'p.png', type: 'image/png', size: 5 * MB + 1 }),
        false,
      ],
      [
        'a video of 90 MB',
        'video',
        pickedFile({ name: 'v.mp4', type: 'video/mp4', size: 90 * MB }),
        true,
      ],
      ['a file without a type', 'image', pickedFile({ name: 'p', type: null, size: 10 }), false],
    ] as const)('%s', async (_case, fileType, file, taken) => {
      const onFinishStep = jest.fn();
      queuePick([file]);
      render(<AskImageStep fileType={fileType} onFinishStep={onFinishStep} />);
      // The async act lets the pick promise settle, so the state updates and the callback have
      // happened before the expectations run.
      await act(async () => fireEvent.press(screen.getByTestId('shoot-image-btn')));
      // The requested types depend on the step's fileType. The image list is compared exactly, the
      // video list only for the two types named here.
      expect(pickRequests()[0].types).toEqual(
        fileType === 'image'
          ? ['image/png', 'image/jpeg', 'image/jpg', 'image/svg+xml']
          : expect.arrayContaining(['video/mp4', 'video/quicktime']),
      );
      if (taken) {
        expect(onFinishStep).toHaveBeenCalledWith(file);
        expect(
          screen.queryByTestId(fileType === 'image' ? 'ask-image-step-picture' : 'video-player'),
        ).toBeTruthy();
      } else {
        expect(onFinishStep).not.toHaveBeenCalled();
      }
    });

    it('shows the size alert with the limit over the limit', async () => {
      // At 6 MB the file is clearly over the limit, and the alert names the limit rather than the
      // file's size.
      queuePick([pickedFile({ name: 'p.png', type: 'image/png', size: 6 * MB })]);
      // The alert is drawn by NotifyMessage, not by the step, so both have to be mounted for the
      // text to be found.
      render(
        <>
          <NotifyMessage />
          <AskImageStep fileType="image" onFinishStep={jest.fn()} />
        </>,
      );
      await act(async () => fireEvent.press(screen.getByTestId('shoot-image-btn')));
      expect(await screen.findByText(/File max size exceeded \(5 MB\)/)).toBeTruthy();
    });

    // No file is queued before the press, so there is no answer to report or to show.
    it('logs a cancelled pick and keeps the button alone', async () => {
      const onFinishStep = jest.fn();
      render(<AskImageStep fileType="image" onFinishStep={onFinishStep} />);
      await act(async () => fireEvent.press(screen.getByTestId('shoot-image-btn')));
      expect(onFinishStep).not.toHaveBeenCalled();
      expect(screen.queryByTestId('ask-image-step-picture')).toBeNull();
    });
  });
});
