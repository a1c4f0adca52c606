// The static server of the browser tests and `npm start`, and the PDF worker
// file the web export carries beside its bundle.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './staticServer';

/**
 * The helper is a plain CommonJS script, so its types are written here by hand. The cast is
 * unchecked and must follow the script's exports.
 */
const { copyPdfWorker, pdfWorkerPath } = require('./pdfWorkerAsset') as {
  copyPdfWorker(projectRoot: string): string;
  pdfWorkerPath(version: string): string;
};

describe('static server', () => {
  let root: string;
  let site: StaticServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-site-'));
    mkdirSync(path.join(root, 'pdfjs'));
    writeFileSync(path.join(root, 'index.html'), '<html></html>');
    writeFileSync(path.join(root, 'app.js'), 'void 0;');
    writeFileSync(path.join(root, 'pdfjs', 'worker.min.mjs'), 'export {};');
    // No port is passed, so the default 0 lets the system pick a free one; the tests read it back
    // through site.url.
    site = await startStaticServer(root);
  });
  afterAll(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The last three cases all end at index.html. "/?mode=executor" has the path "/", which is the
  // root folder itself and no file; "/no/such/page" does not exist; and fetch shortens
  // "/../../etc/passwd" to "/etc/passwd", which is then looked up under the root and not found.
  it.each([
    ['/pdfjs/worker.min.mjs', 'text/javascript; charset=utf-8', 'export {};'],
    ['/app.js', 'text/javascript; charset=utf-8', 'void 0;'],
    ['/?mode=executor', 'text/html; charset=utf-8', '<html></html>'],
    ['/no/such/page', 'text/html; charset=utf-8', '<html></html>'],
    ['/../../etc/passwd', 'text/html; charset=utf-8', '<html></html>'],
  ])('%s is answered as %s', async (address, type, body) => {
    const response = await fetch(site.url + address);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });
});

describe('PDF worker file', () => {
  it('is copied into the public folder under its version, replacing other versions', () => {
    const project = mkdtempSync(path.join(os.tmpdir(), 'worker-copy-'));
    try {
      // A project whose pdfjs-dist resolves to the installed one.
      mkdirSync(path.join(project, 'node_modules'));
      const installed = path.dirname(require.resolve('pdfjs-dist/package.json'));
      symlinkSync(installed, path.join(project, 'node_modules', 'pdfjs-dist'));
      mkdirSync(path.join(project, 'public', 'pdfjs'), { recursive: true });
      // Any name other than the installed version's target will do, as the copy removes what is
      // neither the target nor a ".partial" file.
      const stale = path.join(project, 'public', 'pdfjs', 'pdf.worker-0.0.1.min.mjs');
      writeFileSync(stale, 'old');

      const target = copyPdfWorker(project);
      const { version } = require('pdfjs-dist/package.json') as { version: string };
      expect(target).toBe(path.join(project, 'public', pdfWorkerPath(version)));
      expect(readFileSync(target)).toEqual(
        readFileSync(path.join(installed, 'build', 'pdf.worker.min.mjs')),
      );
      expect(() => readFileSync(stale)).toThrow();
    } finally {
      // Recursive removal unlinks the symlink itself and does not follow it, so the installed
      // library stays in place.
      rmSync(project, { recursive: true, force: true });
    }
  });
});
