// Reads the text of the simple PDFs the fixtures hold (uncompressed content
// streams): one list of paragraphs per page, a text block being a paragraph.

export interface PdfPage {
  /** 1-based, in the page tree's order. */
  number: number;
  paragraphs: string[];
}

const OBJECT = /(\d+) 0 obj\s*([\s\S]*?)\s*endobj/g;

function objectsOf(text: string): Map<number, string> {
  const objects = new Map<number, string>();
  for (const match of text.matchAll(OBJECT)) objects.set(Number(match[1]), match[2]);
  return objects;
}

function unescapePdfString(raw: string): string {
  return raw.replace(/\\([\\()])/g, '$1');
}

function blockText(block: string): string {
  const shown = [...block.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)].map((m) =>
    unescapePdfString(m[1]),
  );
  return shown.join(' ').replace(/\s+/g, ' ').trim();
}

const refs = (text: string) => [...text.matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));

/** The pages of `bytes`; a page whose content is compressed or unreadable has no paragraphs. */
export function readPdfPages(bytes: Buffer): PdfPage[] {
  const text = bytes.toString('latin1');
  if (!text.startsWith('%PDF-')) return [];
  const objects = objectsOf(text);
  const tree = [...objects.values()].find((body) => /\/Type\s*\/Pages\b/.test(body));
  const kids = tree?.match(/\/Kids\s*\[([^\]]*)\]/)?.[1];
  if (!kids) return [];
  return refs(kids).map((pageId, index) => {
    const page = objects.get(pageId) ?? '';
    const contentId = page.match(/\/Contents\s+(\d+) 0 R/)?.[1];
    const content = contentId ? (objects.get(Number(contentId)) ?? '') : '';
    const stream = /\/Filter/.test(content)
      ? ''
      : (content.match(/stream\r?\n([\s\S]*?)endstream/)?.[1] ?? '');
    const paragraphs = [...stream.matchAll(/BT([\s\S]*?)ET/g)]
      .map((m) => blockText(m[1]))
      .filter((p) => p !== '' && !/^Page \d+$/.test(p));
    return { number: index + 1, paragraphs };
  });
}
