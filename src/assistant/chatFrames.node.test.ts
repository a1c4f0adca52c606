/*
 * Checks the two halves of the chat's frame handling: turning raw socket data into a typed frame
 * or null, and folding answer pieces and answer ends into the message list. The small builders
 * make list entries of each kind, so the expected lists can be written out whole and compared by
 * value.
 */
import { applyAnswerEnd, applyFragment, parseServerFrame } from './chatFrames';
import type { ChatMessage } from './types';

const user = (id: string): ChatMessage => ({ id, type: 'user', message: `q${id}` });
const awaiting = (id: string): ChatMessage => ({ id, type: 'awaiting' });
const kalvio = (id: string, textAnswer: string, docsNum = 0): ChatMessage => ({
  id,
  type: 'kalvio',
  message: { textAnswer, docsNum },
});
/**
 * A fixed id makes the entry created for an empty pid predictable.
 */
const newId = () => 'fresh';

describe('parseServerFrame', () => {
  // A fragment with no data at all is accepted, while one with incomplete data gives null. The
  // extra field x is gone from the result because the parser copies only the fields it knows.
  it.each([
    ['not JSON', '{event', null],
    ['not an object', '[1]', null],
    ['a binary frame', new ArrayBuffer(2), null],
    ['qa_ok without data', '{"event":"qa_ok"}', null],
    ['qa_ok with a text count', '{"event":"qa_ok","data":{"docsNum":"2"}}', null],
    ['a fragment without data', '{"event":"qa_fragment"}', { event: 'qa_fragment' }],
    [
      'a fragment without pid',
      '{"event":"qa_fragment","data":{"textAnswer":"a","docsNum":1}}',
      null,
    ],
    ['an unknown event', '{"event":"hello","data":{}}', { event: 'other' }],
    [
      'a fragment',
      '{"event":"qa_fragment","data":{"textAnswer":"a","docsNum":1,"pid":7,"x":1}}',
      { event: 'qa_fragment', data: { textAnswer: 'a', docsNum: 1, pid: 7 } },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseServerFrame(text)).toEqual(expected);
  });
});

describe('applyFragment', () => {
  it('joins fragments of one pid into one answer keyed by its text form, dropping the placeholder', () => {
    // The first fragment removes the placeholder and adds an entry with id '7'; the second has the
    // same key, so its text is appended and its docsNum, 2, replaces the 1.
    let list = [user('u'), awaiting('w')];
    list = applyFragment(list, { textAnswer: 'Every ', docsNum: 1, pid: 7 }, newId);
    list = applyFragment(list, { textAnswer: '500 h', docsNum: 2, pid: 7 }, newId);
    expect(list).toEqual([user('u'), kalvio('7', 'Every 500 h', 2)]);
  });

  // Entries are matched by id anywhere in the list, so the answer grows in place although a
  // question follows it.
  it('appends a later answer with an earlier pid to the earlier entry', () => {
    const list = [kalvio('3', 'First.'), user('u')];
    expect(applyFragment(list, { textAnswer: ' More.', docsNum: 1, pid: '3' }, newId)).toEqual([
      kalvio('3', 'First. More.', 1),
      user('u'),
    ]);
  });

  it('gives an empty pid a fresh id', () => {
    expect(applyFragment([], { textAnswer: 'a', docsNum: 1, pid: '' }, newId)).toEqual([
      kalvio('fresh', 'a', 1),
    ]);
  });

  // Only answers are extended, but an entry of any kind blocks adding a new one, so ids stay
  // unique in the list.
  it('adds nothing when another kind of entry holds the pid', () => {
    expect(applyFragment([user('9')], { textAnswer: 'a', docsNum: 1, pid: 9 }, newId)).toEqual([
      user('9'),
    ]);
  });
});

describe('applyAnswerEnd', () => {
  // The count is replaced, not summed: an end frame with docsNum 4 leaves 5 on the last answer.
  it.each([
    ['the last answer gets docsNum + 1', [kalvio('1', 'a', 4)], 4, [kalvio('1', 'a', 5)]],
    [
      'a question last: nothing changes',
      [kalvio('1', 'a'), user('u')],
      4,
      [kalvio('1', 'a'), user('u')],
    ],
    [
      'an answer without fragments drops the placeholder',
      [user('u'), awaiting('w')],
      0,
      [user('u')],
    ],
  ])('%s', (_name, list, docsNum, expected) => {
    expect(applyAnswerEnd(list, docsNum)).toEqual(expected);
  });
});
