/*
 * Checks the alert helpers and the two file checks by listening on the event bus, where each alert
 * arrives as a payload. The file checks are judged by both their return value and the alerts they
 * raise, because some refusals are meant to be silent. Alerts are emitted synchronously, so the
 * tests compare them right after the call.
 */
import { eventBus } from '@/platform/eventBus';

import { openErrorAlert, openNoPermissonsAlert, openSuccessAlert } from './alerts';
import { fileSizeOk, isFileCorrectType } from './files';
import { NotifyMessageEvents } from './notifyMessage';

const ENGLISH: Record<string, string> = {
  'file-size-error': 'File max size exceeded',
  'file-type-error': 'The selected file is of an unsupported type',
  no_permissions: 'You dont have the permission to do this action',
};
/**
 * A key without an entry is returned as it is, so a wrong key shows up in the compared alert text.
 */
const t = (key: string) => ENGLISH[key] ?? key;

let alerts: unknown[];
beforeEach(() => {
  // A new array for each test keeps earlier payloads out of the exact comparisons.
  alerts = [];
  eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload) => alerts.push(payload));
});

describe('alerts', () => {
  it('emit their payload synchronously on the event bus', () => {
    openErrorAlert('Upload failed');
    expect(alerts).toEqual([{ type: 'ERROR', content: 'Upload failed' }]);
    openSuccessAlert('Saved');
    openNoPermissonsAlert(t);
    expect(alerts).toEqual([
      { type: 'ERROR', content: 'Upload failed' },
      { type: 'SUCCESS', content: 'Saved' },
      { type: 'ERROR', content: 'You dont have the permission to do this action' },
    ]);
  });
});

describe('fileSizeOk', () => {
  const MB = 1048576;
  // The limit itself is allowed: 5 * 1048576 = 5242880 bytes pass for an image, and one byte more
  // raises the alert. Kinds other than image share the 90 MB limit. A size of 0, null or undefined
  // is refused without an alert.
  it.each([
    ['image', 5 * MB, true, null],
    ['image', 5 * MB + 1, false, 'File max size exceeded (5 MB)'],
    ['pdf', 90 * MB, true, null],
    ['pdf', 90 * MB + 1, false, 'File max size exceeded (90 MB)'],
    ['video', 90 * MB + 1, false, 'File max size exceeded (90 MB)'],
    ['csv', 1, true, null],
    ['image', 0, false, null],
    ['image', null, false, null],
    ['image', undefined, false, null],
  ])('%s of %p bytes gives %p', (kind, size, ok, alert) => {
    expect(fileSizeOk({ size, type: 'image/png' }, kind, t)).toBe(ok);
    expect(alerts).toEqual(alert ? [{ type: 'ERROR', content: alert }] : []);
  });

  it('gives false without an alert for no file at all', () => {
    expect(fileSizeOk(undefined, 'image', t)).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('isFileCorrectType', () => {
  const unsupported = { type: 'ERROR', content: 'The selected file is of an unsupported type' };
  // Types are compared exactly, so IMAGE/PNG is refused. The kind constructor is a name every
  // object inherits; the lookup accepts own keys only, so it ends like an unknown kind, with an
  // alert instead of a failing call.
  it.each([
    ['image', 'image/jpg', true],
    ['image', 'image/jpeg', true],
    ['image', 'image/svg+xml', true],
    ['image', 'image/gif', false],
    ['image', 'IMAGE/PNG', false],
    ['pdf', 'application/pdf', true],
    ['video', 'video/quicktime', true],
    ['video', 'video/webm', false],
    ['image', null, false],
    ['unknown', 'image/png', false],
    ['constructor', 'image/png', false],
  ])('%s of type %p gives %p', (kind, type, ok) => {
    expect(isFileCorrectType({ size: 10, type }, kind, t)).toBe(ok);
    expect(alerts).toEqual(ok ? [] : [unsupported]);
  });

  it('gives false without an alert for a file of size 0', () => {
    // The type would be accepted here, but the size is checked first and ends the call before any
    // alert.
    expect(isFileCorrectType({ size: 0, type: 'image/png' }, 'image', t)).toBe(false);
    expect(alerts).toEqual([]);
  });
});
