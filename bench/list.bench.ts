// The Executor list's page handling: page 1 merged with the offline store, and
// further pages appended up to 600 entries. An append must not grow with the
// list: the last append is set against the first, and each against a bare
// concatenation of the same arrays.
import {
  appendPage,
  type ListEntry,
  type LoadedList,
  mergeFirstPage,
  toLoadedList,
} from '../src/workflows/listMerge';
import { median, reportRatio } from './report';

const PAGE = 6;
const LAST_SIZE = 600;
const ROUNDS = 9;
const REPEATS = 20000;

const entry = (id: string, executionId?: string | null): ListEntry => ({
  _id: id,
  name: `Workflow ${id}`,
  executionId,
  categoryLocal: 'checkLists',
  version: 3,
});
const serverPage = (page: number) =>
  Array.from({ length: PAGE }, (_, i) => entry(`s${page}-${i}`, i % 3 === 0 ? `e${i}` : undefined));

/** Microseconds per call of `fn`, the median of several rounds. */
function timePerCall(fn: () => unknown): number {
  const rounds: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < REPEATS; i += 1) sink += (fn() as { length?: number }) ? 1 : 0;
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / REPEATS);
  }
  if (sink < 0) console.log(sink);
  return median(rounds);
}

export async function run(): Promise<void> {
  const stored = [
    ...Array.from({ length: 10 }, (_, i) => entry(`r${i}`, `local_id_execution_r${i}`)),
    ...Array.from({ length: 10 }, (_, i) => entry(`d${i}`, null)),
    entry('s1-1', `local_id_execution_x`),
  ];
  const first = serverPage(1);
  const merge = timePerCall(() => mergeFirstPage(stored, first));
  const bareMerge = timePerCall(() => [...stored, ...first]);
  reportRatio('list merge of page 1 (21 stored + 6), against a bare join', merge, bareMerge, 'µs');

  // Every list state from page 1 to 600 entries; appendPage can run again on the same state.
  const states: LoadedList[] = [toLoadedList(first)];
  let page = 2;
  while (states[states.length - 1].items.length < LAST_SIZE) {
    states.push(appendPage(states[states.length - 1], serverPage(page)));
    page += 1;
  }
  const firstState = states[0];
  const lastState = states[states.length - 2];
  const firstPage = serverPage(2);
  const lastPage = serverPage(page - 1);
  const firstAppend = timePerCall(() => appendPage(firstState, firstPage));
  const lastAppend = timePerCall(() => appendPage(lastState, lastPage));
  reportRatio(
    `list append at ${lastState.items.length + PAGE} entries, against the append at ${PAGE * 2}`,
    lastAppend,
    firstAppend,
    'µs',
  );
  const bareLast = timePerCall(() => lastState.items.concat(lastPage));
  reportRatio(
    `list append at ${lastState.items.length + PAGE} entries, against a bare concat`,
    lastAppend,
    bareLast,
    'µs',
  );
}
