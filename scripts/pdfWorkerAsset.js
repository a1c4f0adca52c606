// The PDF library's worker is served beside the web export as a file of its
// own (the viewer starts it as a Web Worker), so it is copied into the public
// folder that every export and the development server serve. Its name carries
// the library's version, so a browser never runs a worker of another version.
const fs = require('node:fs');
const path = require('node:path');

const PUBLIC_SUBFOLDER = 'pdfjs';

/** The worker's address on the site, for a library version. */
function pdfWorkerPath(version) {
  return `/${PUBLIC_SUBFOLDER}/pdf.worker-${version}.min.mjs`;
}

/** Copies the installed worker into `<projectRoot>/public/pdfjs`, dropping other versions. */
function copyPdfWorker(projectRoot) {
  const library = path.dirname(
    require.resolve('pdfjs-dist/package.json', { paths: [projectRoot] }),
  );
  const { version } = require(path.join(library, 'package.json'));
  const folder = path.join(projectRoot, 'public', PUBLIC_SUBFOLDER);
  const target = path.join(projectRoot, 'public', pdfWorkerPath(version));
  fs.mkdirSync(folder, { recursive: true });
  for (const name of fs.readdirSync(folder)) {
    const other = path.join(folder, name);
    if (other !== target && !name.endsWith('.partial')) fs.rmSync(other, { force: true });
  }
  if (!fs.existsSync(target)) {
    // Written under a name of its own, then renamed: builds running at once never see half a file.
    const partial = `${target}.${process.pid}.partial`;
    fs.copyFileSync(path.join(library, 'build', 'pdf.worker.min.mjs'), partial);
    fs.renameSync(partial, target);
  }
  return target;
}

module.exports = { copyPdfWorker, pdfWorkerPath };
