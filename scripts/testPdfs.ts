// PDFs for tests, made on the spot: plain documents of any number of pages,
// one that asks for a password (RC4, 40-bit, with a user password) and one
// whose bytes are damaged. Nothing is committed; browser tests make them when
// they run.
//   npx tsx scripts/testPdfs.ts <folder>   writes them all into <folder>
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface PdfOptions {
  /** Text drawn large on page n (from 1). */
  heading?: (page: number) => string;
  /** A document that opens only with this password. */
  userPassword?: string;
}

// The padding string of the standard security handler.
const PASSWORD_PAD = Buffer.from(
  '28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a',
  'hex',
);
// Printing and copying allowed, the rest of the bits as the format requires.
const PERMISSIONS = -44;

function md5(...parts: Buffer[]): Buffer {
  const hash = createHash('md5');
  for (const part of parts) hash.update(part);
  return hash.digest();
}

function rc4(key: Buffer, data: Buffer): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const padded = (password: string) =>
  Buffer.concat([Buffer.from(password, 'latin1'), PASSWORD_PAD]).subarray(0, 32);

interface Encryption {
  dictionary: string;
  fileId: Buffer;
  encrypt(objectNumber: number, data: Buffer): Buffer;
}

function encryption(userPassword: string): Encryption {
  const fileId = md5(Buffer.from(`pathmaker-test-${userPassword}`));
  const owner = rc4(md5(padded(`${userPassword}-owner`)).subarray(0, 5), padded(userPassword));
  const permissions = Buffer.alloc(4);
  permissions.writeInt32LE(PERMISSIONS);
  const key = md5(padded(userPassword), owner, permissions, fileId).subarray(0, 5);
  const user = rc4(key, PASSWORD_PAD);
  return {
    dictionary:
      `<< /Filter /Standard /V 1 /R 2 /Length 40 /P ${PERMISSIONS} ` +
      `/O <${owner.toString('hex')}> /U <${user.toString('hex')}> >>`,
    fileId,
    encrypt(objectNumber, data) {
      const salt = Buffer.from([
        objectNumber & 255,
        (objectNumber >> 8) & 255,
        (objectNumber >> 16) & 255,
        0,
        0,
      ]);
      return rc4(md5(key, salt).subarray(0, 10), data);
    },
  };
}

const pdfString = (text: string) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

function pageContent(number: number, count: number, heading: string): string {
  // A dark band across the top and a frame, so a drawn page is easy to tell from a blank one.
  return [
    '0.15 0.3 0.55 rg 0 712 612 80 re f',
    '0 0 0 RG 4 w 36 36 540 640 re S',
    `BT /F1 40 Tf 1 1 1 rg 56 738 Td ${pdfString(heading)} Tj ET`,
    `BT /F1 28 Tf 0 0 0 rg 56 600 Td ${pdfString(`Page ${number} of ${count}`)} Tj ET`,
  ].join('\n');
}

/** A document of `pages` pages, US Letter, each with its number written on it. */
export function makePdf(pages: number, options: PdfOptions = {}): Buffer {
  const heading = options.heading ?? ((n: number) => `Test document, page ${n}`);
  const crypt = options.userPassword !== undefined ? encryption(options.userPassword) : null;
  const objects: (string | Buffer)[] = [];
  const add = (body: string | Buffer) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in once the pages have numbers
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (let n = 1; n <= pages; n++) {
    const contentId = objects.length + 1;
    let content: Buffer = Buffer.from(pageContent(n, pages, heading(n)), 'latin1');
    if (crypt) content = crypt.encrypt(contentId, content);
    add(
      Buffer.concat([
        Buffer.from(`<< /Length ${content.length} >>\nstream\n`, 'latin1'),
        content,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contentId} 0 R ` +
          '/Resources << /Font << /F1 3 0 R >> >> >>',
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const encryptId = crypt ? add(crypt.dictionary) : 0;

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    length += chunk.length;
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  const extra = crypt
    ? ` /Encrypt ${encryptId} 0 R /ID [<${crypt.fileId.toString('hex')}> <${crypt.fileId.toString('hex')}>]`
    : '';
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${extra} >>\nstartxref\n${length}\n%%EOF\n`;
  chunks.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(chunks);
}

/** A PDF header followed by bytes no reader can make a document of. */
export function makeDamagedPdf(size = 4096): Buffer {
  const bytes = Buffer.alloc(size);
  // A fixed sequence, so every run gets the same file.
  let seed = 0x2545f491;
  for (let i = 0; i < size; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 255;
  }
  Buffer.from('%PDF-1.4\n', 'latin1').copy(bytes);
  return bytes;
}

/** The set the browser tests use, by file name. */
export function testPdfSet(): Record<string, Buffer> {
  return {
    'one-page.pdf': makePdf(1),
    'four-pages.pdf': makePdf(4),
    'three-hundred-pages.pdf': makePdf(300),
    'protected.pdf': makePdf(2, { userPassword: 'secret' }),
    'damaged.pdf': makeDamagedPdf(),
  };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: npx tsx scripts/testPdfs.ts <folder>');
    process.exit(1);
  }
  mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of Object.entries(testPdfSet())) {
    writeFileSync(path.join(folder, name), bytes);
    console.log(`wrote ${path.join(folder, name)} (${bytes.length} bytes)`);
  }
}
