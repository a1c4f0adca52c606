/*
 * Runs CondExecComponent inside a small host component that keeps the blocks and the language in
 * React state, and checks editing, warnings, component names, the dictionary cursor and dictation.
 * mountEditor returns a plain `wizard` object that follows the host, so a test fires an event and
 * then reads the outcome from it. Speech recognition is mocked: each mounted block registers its
 * own instance in mockSpeeches, in mount order, and the test sends results through `emit`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { ComponentWorkflow, ExecCondBlock } from '@/config/types';
import { getCondExecBlockId } from '@/editor/state/condExecBlocks';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { CondExecComponent } from './CondExecComponent';

interface MockSpeech {
  onLangChange: jest.Mock;
  /**
   * Carries the whole text recognised so far, not just the new words: 'valve' is followed by
   * 'valve open'.
   */
  emit: (text: string, isFinal?: boolean) => void;
}

// One speech instance per block, each driven by the test.
const mockSpeeches: MockSpeech[] = [];
// Jest lifts this call above the imports, so the factory fetches React itself, and it may refer to
// an outer variable only when the name starts with `mock`, as mockSpeeches does.
jest.mock('@/stt/useStt', () => {
  const { useRef, useState: useMockState } = jest.requireActual('react');
  return {
    useStt: () => {
      // Held in React state so that `emit` renders the block again with the new result; that is
      // why the tests call it inside `act`.
      const [result, setResult] = useMockState({ text: '', isFinal: false });
      const own = useRef(null);
      // Created once per block. Fresh mocks on each render would lose the recorded calls, rerun
      // the language effect, which depends on onLangChange, and add further entries to
      // mockSpeeches.
      if (!own.current) {
        own.current = {
          onLangChange: jest.fn(async () => undefined),
          startRecording: jest.fn(async () => undefined),
          stopRecording: jest.fn(),
          emit: (text: string, isFinal = false) => setResult({ text, isFinal }),
        };
        mockSpeeches.push(own.current);
      }
      return {
        lang: 'en-GB',
        isRecording: false,
        startInProgress: false,
        recordingTime: 0,
        tourKey: '',
        ...own.current,
        ...result,
      };
    },
  };
});

/**
 * `fields` wins over the defaults, so `internalId: undefined` makes a block known only by its
 * server id.
 */
const block = (id: string, fields: Partial<ExecCondBlock> = {}): ExecCondBlock => ({
  internalId: id,
  note: '',
  expression: '',
  componentMasterId: '',
  componentName: '',
  ...fields,
});

/**
 * A block points to its component by `masterId`, not by `_id`.
 */
const components: ComponentWorkflow[] = [
  { _id: 'c1', masterId: 'm-pump', name: 'Pump check' },
  { _id: 'c2', masterId: 'm-valve', name: 'Valve check' },
];

// The conditional step is id_3; id_4 comes after it.
const STEPS = [{ idExpr: 'id_1' }, { idExpr: 'id_2' }, { idExpr: 'id_3' }, { idExpr: 'id_4' }];

/** The wizard's side: the blocks, the target block, the shared cursor and the modal flags. */
function mountEditor(initial: ExecCondBlock[], sttLang = 'de-DE') {
  // The target id and the cursor are plain fields, so setting them causes no render; only the
  // blocks and the language live in React state.
  const wizard = {
    blocks: initial,
    targetId: '',
    cursor: 0,
    componentModal: jest.fn(),
    dictionary: jest.fn(),
    setLang: (_lang: string) => undefined as void,
  };
  function Wizard() {
    const [blocks, setBlocks] = useState(initial);
    const [lang, setLang] = useState(sttLang);
    // Assigned on each render, so after an event `wizard.blocks` is the list as last stored. The
    // same goes for setLang, which does nothing until the first render puts the real setter there.
    wizard.blocks = blocks;
    wizard.setLang = setLang;
    return (
      <CondExecComponent
        blocks={blocks}
        setExecCondBlocks={(update) => setBlocks(update)}
        setIsInsertComponentModalVisible={wizard.componentModal}
        setExecCondBlockId={(id) => {
          wizard.targetId = id;
        }}
        setExecCondBlockExpressionCursorPosition={(position) => {
          wizard.cursor = position;
        }}
        setIsExpressionDictionaryModalVisible={wizard.dictionary}
        workflowComponents={components}
        sttLang={lang}
        steps={STEPS}
        ownIdExpr="id_3"
      />
    );
  }
  render(<Wizard />);
  return wizard;
}

/**
 * Limits the queries to one block, because labels such as Note and Delete occur in each of them.
 */
const panel = (id: string) => within(screen.getByTestId(`cond-exec-block-${id}`));

let logs: CapturedLogs;
beforeEach(() => {
  // Emptied in place: the mock pushes into this same array, and index 0 has to be the first block
  // of the current test.
  mockSpeeches.length = 0;
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Only one test switches to fake timers; resetting them here also covers that test failing
  // halfway.
  jest.useRealTimers();
});

describe('the blocks list', () => {
  it('adds empty blocks with distinct creation-time ids, even within one millisecond', () => {
    // The clock stands still, so both presses happen at 09:30:00.000 and the second id has to move
    // on by one millisecond to stay distinct.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9, 30) });
    const wizard = mountEditor([]);
    fireEvent.press(screen.getByText('Add item'));
    fireEvent.press(screen.getByText('Add item'));
    expect(wizard.blocks).toEqual([
      block('2026-01-05T09:30:00.000Z'),
      block('2026-01-05T09:30:00.001Z'),
    ]);
    expect(screen.getAllByText('Choose a component')).toHaveLength(2);
  });

  it('removes a block at once, keeping the others in order', () => {
    const wizard = mountEditor([
      block('a', { componentMasterId: 'm-pump' }),
      block('b', { note: 'second' }),
      block('c', { note: 'third' }),
    ]);
    // Block a is the only one showing 'Pump check', so the name has to vanish along with it.
    fireEvent.press(panel('a').getByLabelText('Delete'));
    expect(wizard.blocks.map((entry) => entry.internalId)).toEqual(['b', 'c']);
    expect(screen.queryByText('Pump check')).toBeNull();
  });

  it('writes typing into its own block only', () => {
    const wizard = mountEditor([
      block('a'),
      block('b', { _id: 'server-b', internalId: undefined }),
    ]);
    // This block has no internal id, so both its panel and the update have to find it by the
    // server id.
    fireEvent.changeText(panel('server-b').getByLabelText('Exec when'), 'id_1.inputBoolean');
    fireEvent.changeText(panel('a').getByLabelText('Note'), 'first');
    expect(wizard.blocks).toEqual([
      block('a', { note: 'first' }),
      block('server-b', {
        _id: 'server-b',
        internalId: undefined,
        expression: 'id_1.inputBoolean',
      }),
    ]);
  });
});

describe('the check of a condition', () => {
  it('names under its own block, as typed, what the run would refuse', () => {
    mountEditor([block('b1'), block('b2', { expression: 'id_1.inputNumber > 3' })]);
    expect(screen.queryByTestId('cond-exec-expression-error')).toBeNull();
    // The comparison lacks its right side, which makes the text unreadable as an expression. Block
    // b2 holds a complete one and must stay without a message.
    fireEvent.changeText(panel('b1').getByTestId('cond-exec-expression'), 'id_1.inputNumber >');
    expect(panel('b1').getByTestId('cond-exec-expression-error')).toHaveTextContent(
      'The engine cannot read this expression. Check its brackets, quotes and function calls.',
    );
    expect(panel('b2').queryByTestId('cond-exec-expression-error')).toBeNull();
    // 2001 digits, one more than the limit, bring up the message about length instead of the one
    // about syntax.
    fireEvent.changeText(panel('b1').getByTestId('cond-exec-expression'), `${'1'.repeat(2001)}`);
    expect(panel('b1').getByTestId('cond-exec-expression-error')).toHaveTextContent(
      'This expression is longer than 2000 characters, the most the engine reads.',
    );
    fireEvent.changeText(panel('b1').getByTestId('cond-exec-expression'), 'id_1.inputNumber > 2');
    expect(screen.queryByTestId('cond-exec-expression-error')).toBeNull();
  });
});

describe('the steps a condition reads', () => {
  it('names under its own block the steps that are gone or do not come before it', () => {
    // Seen from id_3, id_9 is not in STEPS and counts as gone, while id_4 exists but comes later.
    // Block b2 reads id_1, which comes before, so it gets no warning.
    mountEditor([
      block('b1', { expression: 'id_9.inputBoolean && id_4.inputNumber > 1' }),
      block('b2', { expression: 'id_1.inputBoolean' }),
    ]);
    expect(panel('b1').getByTestId('cond-exec-gone-steps')).toHaveTextContent(
      'This condition reads steps that no longer exist: id_9',
    );
    expect(panel('b1').getByTestId('cond-exec-later-steps')).toHaveTextContent(
      'This condition reads steps that do not come before it, so their answers are not given yet: id_4',
    );
    expect(panel('b2').queryByTestId('cond-exec-gone-steps')).toBeNull();
    expect(panel('b2').queryByTestId('cond-exec-later-steps')).toBeNull();
    // Both warnings come from the current text, so a condition that reads only id_2 clears them
    // together.
    fireEvent.changeText(panel('b1').getByTestId('cond-exec-expression'), 'id_2.inputBoolean');
    expect(screen.queryByTestId('cond-exec-gone-steps')).toBeNull();
    expect(screen.queryByTestId('cond-exec-later-steps')).toBeNull();
  });
});

describe('the component of a block', () => {
  it.each<[string, Partial<ExecCondBlock>, string]>([
    ['its own name', { componentMasterId: 'm-pump', componentName: 'Chosen name' }, 'Chosen name'],
    [
      "the workflow component's name when its own is empty",
      { componentMasterId: 'm-valve' },
      'Valve check',
    ],
    ['nothing for an unknown component without a name', { componentMasterId: 'm-gone' }, ''],
    ['the prompt while none is chosen', {}, 'Choose a component'],
  ])('shows %s', (_name, fields, shown) => {
    mountEditor([block('a', fields)]);
    const row = panel('a').getByTestId('cond-exec-choose-component');
    // An empty name leaves no text for the pattern to match, so the expected list is empty, not a
    // list with an empty string.
    expect(
      within(row)
        .queryAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(shown ? [shown] : []);
  });

  it('targets the pressed block before opening the component choice', () => {
    const wizard = mountEditor([block('a'), block('b')]);
    fireEvent.press(panel('b').getByText('Choose a component'));
    expect(wizard.targetId).toBe('b');
    expect(wizard.componentModal).toHaveBeenCalledWith(true);
  });
});

describe('the dictionary cursor of each block', () => {
  const select = (id: string, start: number) =>
    fireEvent(panel(id).getByLabelText('Exec when'), 'selectionChange', {
      nativeEvent: { selection: { start, end: start } },
    });
  const openDictionary = (id: string) => fireEvent.press(panel(id).getByLabelText('Dictionary'));

  it("opens the dictionary at the block's own last cursor, else at its end", () => {
    const wizard = mountEditor([
      block('a', { expression: 'id_1.inputNumber > 3' }),
      block('b', { expression: 'NOW > 12' }),
    ]);
    // Block a puts 4 into the shared cursor. Block b has no cursor of its own yet, so opening its
    // dictionary must replace that 4 with its own end, 8.
    select('a', 4);
    expect(wizard.cursor).toBe(4);

    openDictionary('b');
    expect([wizard.targetId, wizard.cursor]).toEqual(['b', 'NOW > 12'.length]);
    expect(wizard.dictionary).toHaveBeenCalledWith(true);

    // Block a moves last and leaves 6 in the shared cursor, yet b must still open at its own 2.
    select('b', 2);
    select('a', 6);
    openDictionary('b');
    expect([wizard.targetId, wizard.cursor]).toEqual(['b', 2]);
    openDictionary('a');
    expect([wizard.targetId, wizard.cursor]).toEqual(['a', 6]);
  });
});

describe('dictation of a note', () => {
  it("follows the description's language in every block", () => {
    const wizard = mountEditor([block('a'), block('b')], 'de-DE');
    // One list of calls per block, each with exactly one entry: the language is set once on mount.
    expect(mockSpeeches.map((speech) => speech.onLangChange.mock.calls)).toEqual([
      [['de-DE']],
      [['de-DE']],
    ]);
    act(() => wizard.setLang('fr-FR'));
    for (const speech of mockSpeeches)
      expect(speech.onLangChange).toHaveBeenLastCalledWith('fr-FR');
  });

  it('adds the results after the note it started from, in its own block only', async () => {
    const wizard = mountEditor([block('a', { note: 'Check' }), block('b', { note: 'Other' })]);
    const [first] = mockSpeeches;
    fireEvent(panel('a').getByLabelText('Hold to record'), 'longPress');
    // Lets the promise of the asynchronous startRecording settle before the first result is sent.
    await act(async () => undefined);
    // Each result replaces the one before it after the starting note: 'Check valve' becomes 'Check
    // valve open', not 'Check valve valve open'.
    act(() => first.emit('valve'));
    act(() => first.emit('valve open'));
    expect(wizard.blocks.map((entry) => entry.note)).toEqual(['Check valve open', 'Other']);

    // Typing while results still arrive is replaced by the next partial result.
    fireEvent.changeText(panel('a').getByLabelText('Note'), 'Check valve open!');
    act(() => first.emit('valve open now'));
    expect(wizard.blocks[0].note).toBe('Check valve open now');
  });
});

describe('a block without any id', () => {
  it('still has no id of its own', () => {
    // Updates find a block by its id, so a missing one throws instead of yielding undefined. With
    // both ids present, the internal one wins.
    expect(() => getCondExecBlockId({ note: 'x' })).toThrow('No CondExecBlock id');
    expect(getCondExecBlockId({ _id: 's', internalId: 'i' })).toBe('i');
  });
});
