// The small facilities' fakes keep the shape the app relies on.
import { Platform } from 'react-native';

import { appearance } from '@/platform/appearance';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { documentPicker } from '@/platform/documentPicker';
import { nativeModule } from '@/platform/nativeModule';
import { permissions } from '@/platform/permissions';
import { sockets } from '@/platform/socket';

import { colorSchemeCalls } from './appearance/fake';
import { getClipboardText } from './clipboard/fake';
import { setDevice } from './device/fake';
import { pickedFile, pickRequests, queuePick, queuePickError } from './documentPicker/fake';
import { setExecutorModule } from './nativeModule/fake';
import { setStorageWriteAnswer, storageWriteRequests } from './permissions/fake';
import { lastSocket, liveSocketCount } from './socket/fake';

describe('platform fakes', () => {
  it('clipboard keeps the copied text', async () => {
    await clipboard.setString('https://srv/public/1');
    expect(await clipboard.getString()).toBe('https://srv/public/1');
    expect(getClipboardText()).toBe('https://srv/public/1');
  });

  it("device reports the project's platform and the values a test sets", () => {
    expect(device.os).toBe(Platform.OS);
    expect(device.getRuntimeLanguage()).toBe('en-US');
    // The fields are read from the same device object after this call, so the fake has to answer
    // with current values rather than ones fixed at import.
    setDevice({ language: null, brand: 'EPSON', model: 'EMBT4' });
    expect([device.getRuntimeLanguage(), device.brand, device.model]).toEqual([
      null,
      'EPSON',
      'EMBT4',
    ]);
    expect(device.describe()).toMatchObject({ brand: 'EPSON' });
  });

  it('appearance remembers the scheme and every call', () => {
    expect(appearance.getColorScheme()).toBeNull();
    appearance.setColorScheme('light');
    expect(appearance.getColorScheme()).toBe('light');
    // The list holds the one set call; the two reads around it leave no entry.
    expect(colorSchemeCalls()).toEqual(['light']);
  });

  it('native module is missing until a test provides one', () => {
    expect(nativeModule.getExecutorModule()).toBeUndefined();
    const mod = { integrationSize: 1920, onCountDownloaded: jest.fn() };
    setExecutorModule(mod);
    expect(nativeModule.getExecutorModule()).toBe(mod);
  });

  it('permissions answer as told and record the rationale', async () => {
    const rationale = { title: 'Storage Permission', message: 'Why', buttonPositive: 'Ok' };
    // Without a set answer the fake grants the request.
    expect(await permissions.requestStorageWrite(rationale)).toBe('granted');
    setStorageWriteAnswer('denied');
    expect(await permissions.requestStorageWrite(rationale)).toBe('denied');
    // A denied request is recorded just like a granted one.
    expect(storageWriteRequests()).toEqual([rationale, rationale]);
  });

  it('document picker gives the queued files, an empty list as a cancel, or the queued failure', async () => {
    const file = pickedFile({ name: 'manual.pdf', type: 'application/pdf', size: 10 });
    // Picks take the queued answers in the order they were queued: first the file, then the error.
    // The third pick finds the queue empty, which reads as a cancel.
    queuePick([file]);
    queuePickError(new Error('picker busy'));
    expect(await documentPicker.pick({ types: ['application/pdf'] })).toEqual([file]);
    await expect(documentPicker.pick({ types: [] })).rejects.toThrow('picker busy');
    expect(await documentPicker.pick({ types: ['text/csv'] })).toEqual([]);
    // The pick that rejected is in the list too, so three requests are recorded for one successful
    // pick.
    expect(pickRequests().map((r) => r.types)).toEqual([['application/pdf'], [], ['text/csv']]);
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // field fails the test.
    expect(Object.keys(file).sort()).toEqual(
      [
        'convertibleToMimeTypes',
        'error',
        'hasRequestedType',
        'isVirtual',
        'name',
        'nativeType',
        'size',
        'type',
        'uri',
      ].sort(),
    );
  });
});

describe('socket fake', () => {
  it('records frames, counts live sockets and delivers the close after `close` returns', async () => {
    const onClose = jest.fn();
    const socket = sockets.connect('wss://srv/v1/ws/x', { onClose });
    // A socket counts as live from the moment it connects, before it is opened.
    expect(liveSocketCount()).toBe(1);
    // Sending before the open throws and records no frame, which is why 'early' is absent from the
    // sent list below.
    expect(() => socket.send('early')).toThrow('not open');
    lastSocket().open();
    socket.send(new Uint8Array([1, 2]));
    socket.send('hello');
    // The kind follows the type passed to send: a byte array becomes a binary frame, a string a
    // text frame.
    expect(lastSocket().sent).toEqual([
      { kind: 'binary', data: new Uint8Array([1, 2]) },
      { kind: 'text', data: 'hello' },
    ]);
    socket.close();
    expect(liveSocketCount()).toBe(0);
    // The count drops at once, but the callback must not run inside close; code that finishes its
    // own cleanup after calling close depends on that order.
    expect(onClose).not.toHaveBeenCalled();
    // Yields one microtask turn, enough for the fake to deliver the close.
    await Promise.resolve();
    // 1005 is the WebSocket code for a close that carried no status, matching the call without
    // arguments.
    expect(onClose).toHaveBeenCalledWith({ code: 1005, reason: '' });
  });
});
