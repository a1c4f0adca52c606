// The file system every test gets (jest/platformFakes.js swaps in the fake).
import { fs } from '@/platform/fs';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import type * as fake from './fake';

/**
 * The same object seen through the fake's type, which carries the controls used below, such as
 * snapshot and failNext. The cast changes the type only.
 */
const control = fs as unknown as typeof fake.fs;

describe('fs fake: a real in-memory tree', () => {
  it('starts with the document and downloads folders', async () => {
    expect(fs.documentDirectory).toBe('/doc');
    expect(fs.downloadsDirectory).toBe('/downloads');
    expect(await fs.exists('/doc')).toBe(true);
    expect(await fs.readDir('/doc')).toEqual([]);
  });

  it('round-trips text and bytes in both encodings', async () => {
    await fs.writeFile('/doc/a.txt', 'héllo ✓ 😀');
    expect(await fs.readFile('/doc/a.txt')).toBe('héllo ✓ 😀');
    // A base64 read covers the UTF-8 bytes of the text, not its characters.
    expect(await fs.readFile('/doc/a.txt', 'base64')).toBe(base64Encode(utf8Encode('héllo ✓ 😀')));
    // "AP8Q" is the three bytes 00 FF 10. FF cannot occur in UTF-8, so a detour through text would
    // damage it.
    await fs.writeFile('/doc/b.bin', 'AP8Q', 'base64');
    expect(await fs.readFile('/doc/b.bin', 'base64')).toBe('AP8Q');
    expect((await fs.stat('/doc/b.bin')).size).toBe(3);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['reading a missing file', () => fs.readFile('/doc/missing.txt')],
    ['reading a folder', () => fs.readFile('/doc')],
    ['writing into a missing folder', () => fs.writeFile('/doc/no/such/x.txt', 'x')],
    ['removing a missing path', () => fs.unlink('/doc/nothing')],
    ['listing a missing folder', () => fs.readDir('/doc/nothing')],
    ['stat of a missing path', () => fs.stat('/doc/nothing')],
    ['copying a missing file', () => fs.copyFile('/doc/nothing', '/doc/x')],
    ['writing base64 that is not base64', () => fs.writeFile('/doc/x', '@@@', 'base64')],
  ])('refuses %s', async (_label, act) => {
    // The failure has to arrive as a rejected promise; a synchronous throw from act() would fail
    // the test before the matcher sees it.
    await expect(act()).rejects.toThrow();
  });

  it('makes parents with mkdir and accepts an existing folder', async () => {
    await fs.mkdir('/doc/w1/steps/components');
    // This folder exists by now, so the call must pass without changing it.
    await fs.mkdir('/doc/w1/steps');
    expect(control.folders()).toEqual(
      expect.arrayContaining(['/doc/w1', '/doc/w1/steps', '/doc/w1/steps/components']),
    );
    await fs.writeFile('/doc/w1/file', 'x');
    // A file in the middle of the path cannot become a folder.
    await expect(fs.mkdir('/doc/w1/file/sub')).rejects.toThrow();
  });

  it('removes a folder with everything under it, and only that', async () => {
    await fs.mkdir('/doc/w1/steps');
    await fs.writeFile('/doc/w1/steps/s1.pdf', 'pdf');
    await fs.writeFile('/doc/w1/image.png', 'png');
    // "/doc/w10.txt" also starts with "/doc/w1", so a prefix test that left out the separator
    // would remove it too.
    await fs.writeFile('/doc/w10.txt', 'neighbour');
    await fs.unlink('/doc/w1');
    // The snapshot holds files only, so the folders that remain do not show up in it.
    expect(control.snapshot()).toEqual({ '/doc/w10.txt': 'neighbour' });
    expect(await fs.exists('/doc/w1/steps')).toBe(false);
  });

  it('copies and moves files and folder trees, replacing the target', async () => {
    await fs.mkdir('/doc/src/inner');
    await fs.writeFile('/doc/src/inner/a.txt', 'A');
    await fs.writeFile('/doc/old.txt', 'old');
    // The source is a folder here, so "/doc/src/inner/a.txt" must land at "/doc/copy/inner/a.txt".
    await fs.copyFile('/doc/src', '/doc/copy');
    await fs.writeFile('/doc/new.txt', 'new');
    await fs.moveFile('/doc/new.txt', '/doc/old.txt');
    await fs.moveFile('/doc/src', '/downloads/moved');
    expect(control.snapshot()).toEqual({
      '/doc/copy/inner/a.txt': 'A',
      '/doc/old.txt': 'new',
      '/downloads/moved/inner/a.txt': 'A',
    });
    // A copy is independent of its source.
    await fs.writeFile('/doc/copy/inner/a.txt', 'changed');
    expect(await fs.readFile('/downloads/moved/inner/a.txt')).toBe('A');
  });

  it('lists a folder with names, kinds and sizes, and accepts file:// addresses', async () => {
    await fs.mkdir('/doc/d/sub');
    await fs.writeFile('/doc/d/sub/x', '12345');
    await fs.writeFile('file:///doc/d/b.txt', 'abc');
    // Entries come sorted by name, and a folder's size is the sum of the files below it: 5 for the
    // "12345" in "sub".
    expect(await fs.readDir(fs.toUri('/doc/d'))).toEqual([
      { name: 'b.txt', path: '/doc/d/b.txt', isDirectory: false, size: 3 },
      { name: 'sub', path: '/doc/d/sub', isDirectory: true, size: 5 },
    ]);
    expect(fs.toUri('/doc/d/b.txt')).toBe('file:///doc/d/b.txt');
    expect(fs.fromUri('file:///doc/a%20b.txt')).toBe('/doc/a b.txt');
  });

  it('reads a file through its own address whatever its name holds', async () => {
    await fs.mkdir('/doc/run');
    await fs.writeFile('/doc/run/a%20b.txt', 'percent');
    await fs.writeFile('/doc/run/a b.txt', 'space');
    // Both names exist side by side, so a missing encode or a second decode would read "space"
    // here instead of "percent".
    expect(await fs.readFile(fs.toUri('/doc/run/a%20b.txt'))).toBe('percent');
    expect(await fs.readFile(fs.fromUri(fs.toUri('/doc/run/a b.txt')))).toBe('space');
    // The literal name "%2e%2e" must stay a name. Decoded once too often it would become "..",
    // leading to the root, which exists.
    expect(await fs.exists(fs.toUri('/doc/%2e%2e'))).toBe(false);
  });

  it('fails the next calls of one operation as told, then works again', async () => {
    // The last argument is the number of calls to fail, so the third write goes through.
    control.failNext('writeFile', new Error('disk full'), 2);
    await expect(fs.writeFile('/doc/a', '1')).rejects.toThrow('disk full');
    await expect(fs.writeFile('/doc/a', '2')).rejects.toThrow('disk full');
    await fs.writeFile('/doc/a', '3');
    // The refused writes left nothing behind.
    expect(control.snapshot()).toEqual({ '/doc/a': '3' });
  });

  it('fails calls matching a rule until the rule is removed', async () => {
    // The rule sees the operation's name and its arguments in call order; for copyFile, args[1] is
    // the target. The returned function takes the rule away again.
    const remove = control.failWhen(
      (op, args) => op === 'copyFile' && String(args[1]).includes('/steps/'),
    );
    await fs.writeFile('/doc/a', 'x');
    await fs.mkdir('/doc/steps');
    await expect(fs.copyFile('/doc/a', '/doc/steps/a')).rejects.toThrow();
    // The target has no "/steps/" in it, so the rule lets this copy pass while still active.
    await fs.copyFile('/doc/a', '/doc/b');
    remove();
    await fs.copyFile('/doc/a', '/doc/steps/a');
    expect(Object.keys(control.snapshot())).toEqual(['/doc/a', '/doc/b', '/doc/steps/a']);
  });

  it('downloads through a handler, writes the body whatever the status, and reports it', async () => {
    control.setDownloadHandler((url) =>
      url.endsWith('/missing')
        ? { status: 404, body: 'nope' }
        : { status: 200, body: utf8Encode('%PDF-1') },
    );
    expect(await fs.downloadFile('https://srv/file', '/doc/f.pdf')).toEqual({
      status: 200,
      bytesWritten: 6,
    });
    // A 404 resolves like any other answer, and its four bytes are saved, so callers have to look
    // at the status.
    expect(await fs.downloadFile('https://srv/missing', '/doc/m')).toEqual({
      status: 404,
      bytesWritten: 4,
    });
    expect(control.snapshot()).toEqual({ '/doc/f.pdf': '%PDF-1', '/doc/m': 'nope' });
    // The status cannot excuse a missing target folder: unlike a 404, this rejects.
    await expect(fs.downloadFile('https://srv/file', '/doc/nofolder/f.pdf')).rejects.toThrow();
  });

  it('can drop a download midway, leaving part of the file', async () => {
    control.setDownloadHandler(() => ({ status: 200, body: '0123456789' }));
    // Both faults are armed at once. The first call fails as "offline" without using up the drop,
    // the second stops after 4 of 10 bytes, and the third completes.
    control.dropNextDownload({ afterBytes: 4 });
    control.failNext('downloadFile', new Error('offline'));
    await expect(fs.downloadFile('https://srv/f', '/doc/f')).rejects.toThrow('offline');
    await expect(fs.downloadFile('https://srv/f', '/doc/f')).rejects.toThrow(
      'Download interrupted',
    );
    expect(control.snapshot()).toEqual({ '/doc/f': '0123' });
    // The full body replaces the partial file rather than being appended to it.
    await fs.downloadFile('https://srv/f', '/doc/f');
    expect(await fs.readFile('/doc/f')).toBe('0123456789');
  });

  it('keeps working when a member is passed around on its own', async () => {
    // Called without the object in front, these functions have no receiver, so they work only when
    // bound to their instance.
    const { writeFile, readFile } = fs;
    await writeFile('/doc/x', 'y');
    expect(await readFile('/doc/x')).toBe('y');
  });

  // Earlier tests leave files and recorded calls behind, so empty results here show that both are
  // reset between tests.
  it('is emptied between tests', () => {
    expect(control.snapshot()).toEqual({});
    expect(control.calls()).toEqual([]);
  });
});

describe('byte codecs', () => {
  // Lengths 0 to 3 cover each base64 padding case; the last text holds a zero byte and a two-byte
  // character.
  it.each(['', 'a', 'ab', 'abc', 'Grüße, 日本語, 😀', '\u0000\u00ff'])('round-trip %p', (text) => {
    const bytes = utf8Encode(text);
    expect(utf8Decode(bytes)).toBe(text);
    expect(Array.from(base64Decode(base64Encode(bytes)))).toEqual(Array.from(bytes));
  });

  it('encodes like the standard', () => {
    expect(base64Encode(utf8Encode('Man'))).toBe('TWFu');
    // Two bytes fill three base64 characters, and "=" pads the group to four.
    expect(base64Encode(utf8Encode('Ma'))).toBe('TWE=');
    expect(Array.from(utf8Encode('€'))).toEqual([0xe2, 0x82, 0xac]);
    // 0xff is never valid in UTF-8. It becomes the replacement character and decoding goes on with
    // "A" instead of throwing.
    expect(utf8Decode(Uint8Array.from([0xff, 0x41]))).toBe('\ufffdA');
  });
});
