/*
 * Compares the PNG files in the repository with the script that generates them, in pixel size and
 * in content. The generator's `PICTURES` list drives the cases, so a picture added there is tested
 * without a change here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BITMAP_ICONS, PICTURES } from '../../../scripts/makeIconPngs';

const root = join(__dirname, '..', '..', '..');

// Each bitmap icon at 1x, 2x and 3x, and the app's icon and splash.
describe.each(PICTURES)('$file', ({ file, width, height, draw }) => {
  // Read while the suites are being defined, so an absent file stops the whole test file.
  const bytes = readFileSync(join(root, file));

  it('is a PNG of the size it is shown at, in pixels', () => {
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    // A PNG header stores width at byte 16 and height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('is what the generator draws', () => {
    // Byte equality means any change to the generator's output needs the files written again.
    expect(draw().equals(bytes)).toBe(true);
  });
});

it('ships the pictures at the sizes the icons show them', () => {
  expect(BITMAP_ICONS.map(({ file, width, height }) => [file, width, height])).toEqual([
    ['src/images/icons/IconLogo/png/logo.png', 178, 19],
    ['src/images/icons/IconMenu/png/menu.png', 19, 17],
    ['src/images/icons/IconBack/png/back.png', 20, 16],
    ['src/images/icons/IconFullScreen/png/full-screen.png', 30, 30],
    ['src/images/icons/IconCollapseScreen/png/collapse-screen.png', 30, 30],
    ['src/images/icons/IconDotsMenu/png/dots-menu.png', 18, 3],
    ['src/images/icons/IconDownload/png/download.png', 35, 35],
  ]);
});
