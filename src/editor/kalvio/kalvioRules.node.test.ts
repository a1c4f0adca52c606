/*
 * Checks the pure rules for preset questions, their translation records and the company texts by
 * comparing returned values with literals. The central concern is that `questions` and
 * `questionsI18n` are matched by position alone, so a delete, move or edit has to leave each
 * record at its question's index. The fixtures `loaded` and `record` build lists whose entries can
 * be told apart, which makes a shifted record show up as a failed comparison. The remaining cases
 * cover how server translation items are read and written, how rows are identified, and how
 * languages are merged.
 */
import {
  applyEditedQuestion,
  buildQuestionTranslationItems,
  deleteQuestions,
  findQuestionPosition,
  mapServerI18nToFront,
  mergeGlobalSettingsI18n,
  moveQuestion,
  newLocalQuestionId,
  type QuestionI18n,
  toggleQuestionSelection,
  type WizardKalvioQuestion,
} from './kalvioRules';

/**
 * Rows as the server gives them, with `_id` and no `id`, so selecting or deleting them goes
 * through `_ids`.
 */
const loaded = (n: number): WizardKalvioQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `q${i + 1}`, title: `T${i + 1}`, description: 'D' }));
/**
 * The tag appears in the id and both texts, so a record that lands at the wrong index fails the
 * comparison.
 */
const record = (tag: string): QuestionI18n => ({
  title: { id: tag, i18n: { en: `${tag} title` } },
  description: { id: tag, i18n: { en: `${tag} description` } },
});

describe('mapServerI18nToFront', () => {
  // The key splits at the underscore: "q7_title" gives id "q7" and field "title". The languages
  // seen are en and de, so the description, which has only en, gains an empty de.
  it('keeps each field under its id and fills the languages one field lacks', () => {
    expect(
      mapServerI18nToFront([
        { key: 'q7_title', i18n: { en: 'Start', de: 'Anfang' } },
        { key: 'q7_description', i18n: { en: 'How do I start?' } },
      ]),
    ).toEqual({
      title: { id: 'q7', i18n: { en: 'Start', de: 'Anfang' } },
      description: { id: 'q7', i18n: { en: 'How do I start?', de: '' } },
    });
  });

  // Unknown fields are skipped without creating an entry. A lone field gets no padding, because
  // the set of languages is its own.
  it.each([
    ['only other fields', [{ key: 'q7_externalVideoUrl', i18n: { en: 'x' } }], {}],
    ['no items', [], {}],
    [
      'one field',
      [{ key: 'q7_description', i18n: { fr: 'Comment ?' } }],
      { description: { id: 'q7', i18n: { fr: 'Comment ?' } } },
    ],
  ])('with %s', (_case, items, expected) => {
    expect(mapServerI18nToFront(items)).toEqual(expected);
  });
});

describe('buildQuestionTranslationItems', () => {
  // `s2` sits at index 1, where no record is held, so it yields no items. The keys use the
  // answer's `s1`, not the record's own id `r1`.
  it('pairs the answer questions with the held records by position, title first', () => {
    const items = buildQuestionTranslationItems(
      [
        { _id: 's1', title: 'A' },
        { _id: 's2', title: 'B' },
      ],
      [record('r1')],
    );
    expect(items).toEqual([
      { key: 's1_title', type: 'kalvioQuestion', i18n: { en: 'r1 title' } },
      { key: 's1_description', type: 'kalvioQuestion', i18n: { en: 'r1 description' } },
    ]);
  });

  it('sends nothing for a record that was never read, and an empty list for no questions', () => {
    expect(buildQuestionTranslationItems([{ _id: 's1', title: 'A' }], [{}])).toEqual([]);
    expect(buildQuestionTranslationItems([], [record('r1')])).toEqual([]);
  });
});

describe('the parallel lists', () => {
  // Only index 0 is dropped from both lists, so the edited record moves from 1 to 0 together with
  // `q2`.
  it('deleting the first of three loaded questions keeps the others with their records', () => {
    const lists = {
      questions: loaded(3),
      questionsI18n: [{}, record('edited'), {}],
    };
    expect(deleteQuestions(lists, { ids: [], _ids: ['q1'] })).toEqual({
      questions: loaded(3).slice(1),
      questionsI18n: [record('edited'), {}],
    });
  });

  // The removal flags are worked out once from the questions, here true, false, false, true, and
  // then filter both lists.
  it('deletes new questions by id and loaded ones by _id in one go', () => {
    const questions = [...loaded(2), { id: '0.4', title: 'New' }, { id: '0.7', title: 'Newer' }];
    const result = deleteQuestions(
      { questions, questionsI18n: [{}, {}, record('a'), record('b')] },
      { ids: ['0.7'], _ids: ['q1'] },
    );
    expect(result.questions.map((q) => q.title)).toEqual(['T2', 'New']);
    expect(result.questionsI18n).toEqual([{}, record('a')]);
  });

  it('dragging the last question to the top moves its record with it', () => {
    const result = moveQuestion(
      { questions: loaded(3), questionsI18n: [record('a'), record('b'), record('c')] },
      2,
      0,
    );
    expect(result.questions.map((q) => q._id)).toEqual(['q3', 'q1', 'q2']);
    expect(result.questionsI18n).toEqual([record('c'), record('a'), record('b')]);
  });
});

describe('applyEditedQuestion', () => {
  const lists = { questions: loaded(2), questionsI18n: [{}, record('old')] };
  const edited = { _id: 'q2', title: 'New title', description: 'New text' };

  // With two questions the valid indexes are 0 and 1; null and 5 return the lists as they came.
  it.each([
    ['no question open', null],
    ['a position past the end', 5],
  ])('changes nothing with %s', (_case, index) => {
    expect(applyEditedQuestion(lists, index, edited, record('x'))).toEqual(lists);
  });

  // A title starts a fresh entry, so the old description is gone when only a title arrives. A
  // description is spread onto whatever the entry holds by then.
  it('a title record replaces the whole entry; a description joins it', () => {
    const onlyTitle = applyEditedQuestion(lists, 1, edited, { title: record('t').title });
    expect(onlyTitle.questionsI18n[1]).toEqual({ title: record('t').title });
    const both = applyEditedQuestion(lists, 1, edited, record('n'));
    expect(both.questions[1]).toEqual({ ...edited, id: undefined });
    expect(both.questionsI18n[1]).toEqual(record('n'));
  });

  it('without a readable record only the texts change', () => {
    const result = applyEditedQuestion(lists, 1, edited, null);
    expect(result.questions[1].title).toBe('New title');
    // `toBe` compares identity: the held record itself stays in place, not a copy.
    expect(result.questionsI18n[1]).toBe(lists.questionsI18n[1]);
  });
});

describe('rows and selection', () => {
  it('a new id is a base-12 fraction', () => {
    // One half is six twelfths, hence "0.6"; the digits a and b stand for ten and eleven.
    expect(newLocalQuestionId(() => 0.5)).toBe('0.6');
    expect(newLocalQuestionId()).toMatch(/^0\.[0-9ab]+$/);
  });

  it('finds rows by _id when they have one, else by id', () => {
    const questions: WizardKalvioQuestion[] = [
      { id: '0.1', title: 'first new' },
      { id: '0.2', title: 'second new' },
      { _id: 's1', title: 'loaded' },
    ];
    expect(findQuestionPosition(questions, { id: '0.2' })).toBe(1);
    expect(findQuestionPosition(questions, { _id: 's1' })).toBe(2);
    // Two rows without _id must not match each other.
    expect(findQuestionPosition(questions, { id: '0.9' })).toBe(-1);
  });

  // The two id lists are toggled separately, so removing `s1` leaves "0.1" selected.
  it('selects by id when the row has one, else by _id, and toggles off again', () => {
    let selection = { ids: [] as string[], _ids: [] as string[] };
    selection = toggleQuestionSelection(selection, { id: '0.1' });
    selection = toggleQuestionSelection(selection, { _id: 's1' });
    expect(selection).toEqual({ ids: ['0.1'], _ids: ['s1'] });
    expect(toggleQuestionSelection(selection, { _id: 's1' })).toEqual({ ids: ['0.1'], _ids: [] });
  });
});

describe('mergeGlobalSettingsI18n', () => {
  // The merge works per language: en is overwritten, while fr survives because the answer does not
  // mention it.
  it('lays the answer languages over the held ones and adds unknown keys', () => {
    const held = { kalvioGreetingTitle: { en: 'Hi', fr: 'Salut' } };
    expect(
      mergeGlobalSettingsI18n(held, [
        { key: 'kalvioGreetingTitle', i18n: { en: 'Hello' } },
        { key: 'kalvioWarningText', i18n: { de: 'Achtung' } },
      ]),
    ).toEqual({
      kalvioGreetingTitle: { en: 'Hello', fr: 'Salut' },
      kalvioWarningText: { de: 'Achtung' },
    });
  });
});
