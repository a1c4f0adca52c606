/*
 * Runs the browser implementation of `webPage` against the test page's DOM. Link clicks, file
 * choosers and file readers are replaced at the prototype or global level, so the real code builds
 * its elements and only the last step is faked. The tests share one document, one history entry
 * and the global `URL`, which is why the cleanup after each test matters to the next one.
 */
import { webPage } from './index.web';

/**
 * Undo steps for globals replaced by plain assignment, which `restoreAllMocks` does not know
 * about.
 */
const afterEachRestore: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a restore runs once and is not
  // repeated after later tests.
  afterEachRestore.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/** Records each link click with the link's attributes and whether it was in the page. */
function recordClicks() {
  const clicks: { href: string; target: string; download: string; rel: string; inPage: boolean }[] =
    [];
  // A `function` and not an arrow, so that `this` is the clicked link. Its values are copied
  // during the click because the link leaves the page right afterwards; read later, `inPage` would
  // be false.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({
      href: this.getAttribute('href') ?? '',
      target: this.target,
      download: this.download,
      rel: this.rel,
      inPage: document.body.contains(this),
    });
  });
  return clicks;
}

describe('links', () => {
  it('downloads an address through a hidden link in a new frame, then removes it', () => {
    const clicks = recordClicks();
    webPage.downloadThroughLink('data:text/csv;base64,YQ==', 'texts.csv');
    expect(clicks).toEqual([
      {
        href: 'data:text/csv;base64,YQ==',
        target: '_blank',
        download: 'texts.csv',
        rel: 'noopener noreferrer',
        inPage: true,
      },
    ]);
    // Together with `inPage: true` above, this shows that the link was in the page for the click
    // alone.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('downloads a blob through a temporary object address released after the click', () => {
    // Fake timers hold back the zero-delay release, which lets the test look at the moment between
    // the click and the release.
    jest.useFakeTimers();
    const created = jest.fn(() => 'blob:http://localhost/1');
    const revoked = jest.fn();
    const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    // Registered before the call under test, so the real functions come back even when an
    // expectation fails.
    afterEachRestore.push(() => Object.assign(URL, original));
    const clicks = recordClicks();
    const blob = new Blob(['zip']);
    webPage.downloadThroughLink(blob, 'report.zip');
    expect(created).toHaveBeenCalledWith(blob);
    expect(clicks.map((c) => [c.href, c.download])).toEqual([
      ['blob:http://localhost/1', 'report.zip'],
    ]);
    expect(revoked).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('opens an address in the same frame', () => {
    const clicks = recordClicks();
    // The empty `rel` expected below is right for this case: only links with the target `_blank`
    // get one.
    webPage.openInSameFrame('https://flow.example.com/');
    expect(clicks).toEqual([
      { href: 'https://flow.example.com/', target: '_self', download: '', rel: '', inPage: true },
    ]);
  });
});

describe('pickFile', () => {
  function shownInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input shown');
    return input;
  }

  function choose(input: HTMLInputElement, files: File[]) {
    // A script cannot assign a plain array to `files`, so an own property hides the prototype's
    // accessor.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('shows a hidden single-file chooser and gives the chosen file', async () => {
    const click = jest
      .spyOn(HTMLInputElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const picked = webPage.pickFile('.csv');
    // No waiting is needed: a promise's executor runs synchronously, so the input is in the page
    // once `pickFile` returns.
    const input = shownInput();
    expect([input.accept, input.multiple, input.style.display]).toEqual(['.csv', false, 'none']);
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['key,en'], 'texts.csv');
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ])('gives no file after %s and removes the chooser', async (_name, act) => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = webPage.pickFile('.csv');
    act(shownInput());
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('readAsDataUrl', () => {
  it('reads a file as a data address', async () => {
    // The three bytes of `a,b` fill exactly four base64 characters, so the expected text has no
    // padding.
    await expect(webPage.readAsDataUrl(new Blob(['a,b'], { type: 'text/csv' }))).resolves.toBe(
      'data:text/csv;base64,YSxi',
    );
  });

  it.each([
    ['error', 'disk gone'],
    ['abort', 'file read aborted'],
  ])('rejects on a read %s', async (outcome, message) => {
    // Fails a turn after the read starts. The error row carries its message in `error`, while the
    // abort row leaves that null and gets the message `readAsDataUrl` makes itself.
    class FailingReader {
      result: unknown = null;
      error = outcome === 'error' ? new Error('disk gone') : null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      readAsDataURL() {
        setTimeout(() => (outcome === 'error' ? this.onerror?.() : this.onabort?.()), 0);
      }
    }
    // A constructor that returns an object makes `new` yield that object, so the code under test
    // receives the failing reader.
    jest
      .spyOn(window, 'FileReader')
      .mockImplementation(() => new FailingReader() as unknown as FileReader);
    await expect(webPage.readAsDataUrl(new Blob(['x']))).rejects.toThrow(message);
  });
});

it('reads the query part of the page address', () => {
  window.history.replaceState(null, '', '/app?mode=editor');
  expect(webPage.getLocationSearch()).toBe('?mode=editor');
  window.history.replaceState(null, '', '/');
  expect(webPage.getLocationSearch()).toBe('');
});

describe('values kept with the history entry', () => {
  // Clears the state left on the shared history entry; without an address argument the address
  // stays.
  afterEach(() => window.history.replaceState(null, ''));

  it('keeps what the entry held and its address, and reads nothing from a foreign state', () => {
    window.history.replaceState({ other: 1 }, '', '/run?isPublicLink=true');
    webPage.writeEntryValue('ended', 'completed');
    expect(webPage.readEntryValue('ended')).toBe('completed');
    expect(window.history.state).toEqual({ other: 1, ended: 'completed' });
    expect(window.location.search).toBe('?isPublicLink=true');
    // A string is a valid history state but has no stored keys, so the read must give undefined.
    window.history.replaceState('not an object', '');
    expect(webPage.readEntryValue('ended')).toBeUndefined();
  });
});
