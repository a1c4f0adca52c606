// The drop zone in the browser build: real DOM drag events on the view's node.
import '@/i18n';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';

import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { DropOverlay } from './DropOverlay';
import { DropZoneView } from './DropZoneView';
import type { InitialPdfData } from './initialPdfData';
import { type PdfDropZoneOptions, usePdfDropZone } from './usePdfDropZone';

/**
 * 94,371,840 bytes, the largest PDF the size check lets through; the cases below stand on both
 * sides of it, at LIMIT and at LIMIT + 1.
 */
const LIMIT = 90 * 1048576;

/**
 * Joins the hook to the view and the overlay. The nested child matters: its enter and leave events
 * bubble up to the zone's handlers, which is what moves the counter past 1.
 */
function Zone(props: PdfDropZoneOptions) {
  const { isDragOver, dragHandlers } = usePdfDropZone(props);
  return (
    <DropZoneView testID="zone" {...dragHandlers}>
      <View testID="child">
        <Text>list</Text>
      </View>
      <DropOverlay isVisible={isDragOver} />
    </DropZoneView>
  );
}

function setup(activeTagFilters?: PdfDropZoneOptions['activeTagFilters']) {
  const dropped: InitialPdfData[] = [];
  const alerts: AlertPayload[] = [];
  // Utils.openErrorAlert arrives here as an OPEN_ALERT event, so a refusal can be read from the
  // array without rendering a dialog. The listener stays on the bus until off is called.
  const off = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (a: AlertPayload) => alerts.push(a));
  render(<Zone onPdfDropped={(r) => dropped.push(r)} activeTagFilters={activeTagFilters} />);
  return { dropped, alerts, off };
}

const zone = () => screen.getByTestId('zone');
const child = () => screen.getByTestId('child');
const overlayShown = () => screen.queryByTestId('drop-overlay') !== null;
const file = (name: string, type: string, size: number) => ({ name, type, size });

function drop(files: object[]) {
  const event = createEvent.drop(zone(), { dataTransfer: { files } });
  act(() => {
    fireEvent(zone(), event);
  });
  return event;
}

describe('drag tracking', () => {
  it('keeps the overlay while the pointer moves over the children, until it leaves the area', () => {
    setup();
    act(() => {
      fireEvent.dragEnter(zone());
    });
    expect(overlayShown()).toBe(true);

    // Into a child: its enter comes before the area's leave.
    act(() => {
      // The child's enter bubbles to the zone and lifts the counter from 1 to 2; the leave brings
      // it back to 1, so the overlay stays. A plain flag would already be false here.
      fireEvent.dragEnter(child());
      fireEvent.dragLeave(zone());
    });
    expect(overlayShown()).toBe(true);
    act(() => {
      fireEvent.dragOver(child());
      fireEvent.dragEnter(zone());
      // Back out of the child in the same order: the enter made it 2, this leave makes it 1. The
      // dragOver before them does not count.
      fireEvent.dragLeave(child());
    });
    expect(overlayShown()).toBe(true);

    act(() => {
      // No enter comes first this time, so the counter falls from 1 to 0 and the overlay goes.
      fireEvent.dragLeave(zone());
    });
    expect(overlayShown()).toBe(false);
  });

  it('stops the browser from opening the file and the event from reaching the page', () => {
    setup();
    const event = createEvent.dragOver(zone());
    const stop = jest.spyOn(event, 'stopPropagation');
    fireEvent(zone(), event);
    expect(event.defaultPrevented).toBe(true);
    expect(stop).toHaveBeenCalled();
  });

  it('a drop hides the overlay whether the file is taken or refused', () => {
    setup();
    act(() => {
      fireEvent.dragEnter(zone());
      fireEvent.dragEnter(child());
    });
    drop([file('photo.png', 'image/png', 10)]);
    expect(overlayShown()).toBe(false);

    // The counter starts again from nothing after a drop.
    act(() => {
      // The two enters before the drop had raised the counter to 2. Had onDrop not zeroed it, this
      // enter and leave would give 3, then 2, and the overlay would stay up.
      fireEvent.dragEnter(zone());
      fireEvent.dragLeave(zone());
    });
    expect(overlayShown()).toBe(false);
  });
});

describe('the dropped file', () => {
  it.each([
    [
      'a PNG: the type alert',
      [file('photo.png', 'image/png', 10)],
      'The selected file is of an unsupported type',
    ],
    [
      'a PDF one byte too large: the size alert',
      [file('big.pdf', 'application/pdf', LIMIT + 1)],
      'File max size exceeded (90 MB)',
    ],
    [
      'a too large PNG: the type is checked first',
      [file('big.png', 'image/png', LIMIT + 1)],
      'The selected file is of an unsupported type',
    ],
    ['an empty PDF: refused without a word', [file('empty.pdf', 'application/pdf', 0)], undefined],
    ['no file at all', [], undefined],
  ])('%s', (_label, files, alert) => {
    const { dropped, alerts, off } = setup();
    drop(files);
    off();
    expect(dropped).toEqual([]);
    // A case without an alert text expects an empty list, so a silent refusal fails as soon as a
    // message is opened.
    expect(alerts.map((a) => a.content)).toEqual(alert ? [alert] : []);
  });

  it('takes a PDF of exactly 90 MB, the first of several, with the plain tags of the filter', () => {
    const { dropped, alerts, off } = setup([
      { _id: 't1', name: 'Pumps' },
      { _id: 't2', name: 'Safety', isInverted: true },
      { _id: 't3', name: 'Line A', isInverted: false },
    ]);
    // The upper-case extension shows that the title loses its ending whatever the case; the file
    // is accepted by its type, not its name.
    const first = file('Manual.PDF', 'application/pdf', LIMIT);
    drop([first, file('other.pdf', 'application/pdf', 10)]);
    off();

    expect(alerts).toEqual([]);
    expect(dropped).toHaveLength(1);
    expect(dropped[0]).toMatchObject({
      title: 'Manual',
      category: 'manualWithKalvio',
      step: { name: 'Manual', type: 'pdf', hasFileToUpload: true },
      preselectedTags: [
        { _id: 't1', name: 'Pumps' },
        { _id: 't3', name: 'Line A' },
      ],
    });
    // Identity, not equality: the record must carry the dropped object itself.
    expect(dropped[0].file).toBe(first);
  });
});
