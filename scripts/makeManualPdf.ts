// Writes the demo machine manual (devserver/fixtures/files/machine-manual.pdf):
// a few pages of plain, uncompressed text, so the stand-in assistant can read
// its paragraphs back and answer from them.
//   npx tsx scripts/makeManualPdf.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

interface ManualPage {
  title: string;
  paragraphs: string[];
}

const PAGES: ManualPage[] = [
  {
    title: 'Machine manual',
    paragraphs: [
      'This manual describes the safe operation and care of the MX-200 press.',
      'Read the safety instructions before the first start. Wear gloves and safety goggles whenever the guard is open.',
    ],
  },
  {
    title: 'Maintenance intervals',
    paragraphs: [
      'The machine needs a maintenance check every 500 operating hours or every three months, whichever comes first.',
      'At each maintenance check replace the oil filter, check the hydraulic oil level and tighten the ram bolts to 45 Nm.',
    ],
  },
  {
    title: 'Error codes',
    paragraphs: [
      'Error E12 means the coolant temperature is too high. Stop the machine, let it cool for 20 minutes and clean the coolant filter.',
      'Error E31 means the guard door is open. Close the guard door and press the reset button.',
    ],
  },
  {
    title: 'Cleaning and lubrication',
    paragraphs: [
      'Clean the work table with a dry cloth after every shift. Never use water or solvents on the control panel.',
      'Lubricate the guide rails once a week with the grease named on the machine plate.',
    ],
  },
];

const LINE_CHARS = 78;

function wrap(text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the joining space: a line of 70 takes a 7-letter word (78) but not an 8-letter one
    // (79). Testing `line` first keeps an overlong first word from pushing an empty line.
    if (line && line.length + word.length + 1 > LINE_CHARS) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Backslash and parentheses have a meaning inside a PDF string, so each gets a backslash: `a (b)`
 * becomes `(a \(b\))`.
 */
const pdfString = (text: string) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

// One text block per paragraph: the stand-in reads a block back as one paragraph.
function pageContent(page: ManualPage, number: number): string {
  const blocks = [`BT /F2 18 Tf 56 740 Td ${pdfString(page.title)} Tj ET`];
  let y = 700;
  for (const paragraph of page.paragraphs) {
    const lines = wrap(paragraph);
    // `T*` moves down by the 15 that TL sets below; the last line needs none, as the next block
    // positions itself afresh.
    const shown = lines.map(
      (line, i) => `${pdfString(line)} Tj${i < lines.length - 1 ? ' T*' : ''}`,
    );
    blocks.push(`BT /F1 11 Tf 15 TL 56 ${y} Td ${shown.join(' ')} ET`);
    // 15 per line plus a gap of 16: a two-line paragraph takes y from 700 to 654.
    y -= lines.length * 15 + 16;
  }
  blocks.push(`BT /F1 9 Tf 290 40 Td ${pdfString(`Page ${number}`)} Tj ET`);
  return blocks.join('\n');
}

function buildPdf(pages: ManualPage[]): Buffer {
  const objects: string[] = [];
  // push returns the new length, which is the 1-based number of the object just added. The
  // catalog, page tree and two fonts must stay first in this order, as references to 2, 3 and 4
  // are written out literally.
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in once the pages have numbers
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids: number[] = [];
  pages.forEach((page, index) => {
    const content = pageContent(page, index + 1);
    // This length and the offsets below count UTF-8 bytes, while the file is written as Latin-1;
    // the two agree as long as the text is ASCII.
    const contentId = add(
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contentId} 0 R ` +
          '/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>',
      ),
    );
  });
  // Four pages give kids 6, 8, 10 and 12, since each page object follows its content stream.
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out);
  // Entry 0 heads the free list and counts towards the size. Each entry must be exactly 20 bytes,
  // hence the zero padding and the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const target = path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'machine-manual.pdf');
writeFileSync(target, buildPdf(PAGES));
console.log(`wrote ${target}`);
