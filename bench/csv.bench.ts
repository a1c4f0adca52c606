// CSV reader and writer against papaparse on the same generated 10 MB text.
import Papa from 'papaparse';

import { arrayToCsvString, type CsvRecord, parseCsvString } from '../src/utils/csv';
import { median, reportRatio } from './report';

const TARGET_BYTES = 10 * 1024 * 1024;
const ROUNDS = 9;
const COLUMNS = ['key', 'en', 'de', 'fr', 'it', 'es', 'pt-BR', 'ja'];

// A small deterministic generator, so every run measures the same text.
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const WORDS = [
  'Tighten',
  'the',
  'screw',
  'valve',
  'check',
  'pressure',
  'gauge',
  'before',
  'opening',
  'cover',
  'Überprüfen',
  'vérifier',
  '確認',
];

/** Records shaped like a translations export: plain texts, and some with commas, quotes and line ends. */
function makeRecords(): CsvRecord[] {
  const random = makeRandom(42);
  const records: CsvRecord[] = [];
  let bytes = 0;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const record: CsvRecord = { key: `id_${i}_description` };
    for (const column of COLUMNS.slice(1)) {
      const count = 3 + Math.floor(random() * 12);
      const words: string[] = [];
      for (let w = 0; w < count; w++) words.push(WORDS[Math.floor(random() * WORDS.length)]);
      const roll = random();
      let value = words.join(' ');
      if (roll < 0.1) value = `${value}, then "confirm"`;
      else if (roll < 0.15) value = `${value}\n${words.slice(0, 2).join(' ')}`;
      record[column] = value;
      bytes += Buffer.byteLength(value, 'utf8') + 1;
    }
    records.push(record);
  }
  return records;
}

/** MB/s of each side, timed in alternation so both see the same machine state. */
function compare(bytes: number, ours: () => unknown, baseline: () => unknown): [number, number] {
  ours();
  baseline();
  const oursMs: number[] = [];
  const baselineMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    ours();
    oursMs.push(performance.now() - start);
    start = performance.now();
    baseline();
    baselineMs.push(performance.now() - start);
  }
  const mb = bytes / 1048576;
  return [mb / (median(oursMs) / 1000), mb / (median(baselineMs) / 1000)];
}

export async function run(): Promise<void> {
  const records = makeRecords();
  const text = arrayToCsvString(records, COLUMNS);
  const bytes = Buffer.byteLength(text, 'utf8');

  // Both readers must agree on the text before their speed means anything.
  const papaRecords = Papa.parse<CsvRecord>(text, { header: true, skipEmptyLines: 'greedy' }).data;
  if (JSON.stringify(parseCsvString(text)) !== JSON.stringify(papaRecords)) {
    throw new Error('csv bench: the reader and papaparse disagree on the generated text');
  }

  console.log(`generated ${(bytes / 1048576).toFixed(1)} MB, ${records.length} records`);
  const [readOurs, readPapa] = compare(
    bytes,
    () => parseCsvString(text),
    () => Papa.parse(text, { header: true, skipEmptyLines: 'greedy' }),
  );
  reportRatio('csv reader', readOurs, readPapa, 'MB/s');
  const [writeOurs, writePapa] = compare(
    bytes,
    () => arrayToCsvString(records, COLUMNS),
    () => Papa.unparse({ fields: COLUMNS, data: records }, { newline: '\n' }),
  );
  reportRatio('csv writer', writeOurs, writePapa, 'MB/s');
}
