/*
 * Runs the tag group reducer and its helpers as plain functions, without rendering anything. Most
 * reducer cases start from a state of two groups, feed it a sequence of actions and compare the
 * resulting groups and dialog fields. The helper cases check how groups are stripped of deleted
 * tags and turned into what the save sends.
 */
import {
  filterDeletedTags,
  getDefaultTagIdsForCreate,
  initialTagGroupsState,
  mapTagGroupsToCreateTagGroups,
  type TagGroupsAction,
  tagGroupsReducer,
  type TagGroupsState,
} from './tagGroups';

const red = { _id: 't-red', name: 'colour/red' };
const blue = { _id: 't-blue', name: 'colour/blue' };
const big = { _id: 't-big', name: 'size/big' };

/**
 * A function, so each call builds new group objects and arrays; comparing a result with a second
 * call therefore also shows up any change made in place.
 */
const twoGroups = (): TagGroupsState => ({
  ...initialTagGroupsState([red]),
  tagGroups: [
    { _id: 'default-tags', tags: [red] },
    { _id: 'g2', tags: [blue, big] },
  ],
});

/**
 * Folds the actions from left to right, each one getting the state the one before returned: run(s,
 * a, b) is the reducer on b after the reducer on a.
 */
const run = (state: TagGroupsState, ...actions: TagGroupsAction[]) =>
  actions.reduce(tagGroupsReducer, state);

describe('initial tag groups', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    ['given', [red, blue], [red, blue]],
  ])('%s initial tags give one default group', (_label, initialTags, expected) => {
    expect(initialTagGroupsState(initialTags)).toEqual({
      tagGroups: [{ _id: 'default-tags', tags: expected }],
      editingTagGroup: null,
      editingTagGroupIndex: null,
      isAddTagsIntoGroupModalVisible: false,
    });
  });
});

describe('tagGroupsReducer', () => {
  it('creates a group through the dialog: numbered after the others, new, with the last tags', () => {
    // Two groups exist, so the new one is numbered 2 + 1 = 3. The draft lives only in
    // editingTagGroup until saveNew appends it.
    const opened = run(twoGroups(), { type: 'startCreation', newId: 'fresh1' });
    expect(opened).toMatchObject({
      editingTagGroup: { _id: 'fresh1', tags: [], isNew: true },
      editingTagGroupIndex: 3,
      isAddTagsIntoGroupModalVisible: true,
    });
    // Each updateTags replaces the draft's tags instead of adding to them, so the saved group
    // holds blue alone and not red and blue.
    const saved = run(
      opened,
      { type: 'updateTags', tags: [red] },
      { type: 'updateTags', tags: [blue] },
      { type: 'saveNew' },
    );
    expect(saved.tagGroups).toEqual([
      { _id: 'default-tags', tags: [red] },
      { _id: 'g2', tags: [blue, big] },
      { _id: 'fresh1', tags: [blue], isNew: true },
    ]);
    expect(saved).toMatchObject({
      editingTagGroup: null,
      editingTagGroupIndex: null,
      isAddTagsIntoGroupModalVisible: false,
    });
  });

  it('edits a copy: the list keeps the old group until the save puts the copy in its place', () => {
    // Index 2 is the 1-based position of tagGroups[1]. The group comes from a separate twoGroups()
    // call, so the save can find its target only by _id, not by object identity.
    const editing = run(
      twoGroups(),
      { type: 'startEditing', group: twoGroups().tagGroups[1], index: 2 },
      { type: 'updateTags', tags: [big] },
    );
    expect(editing.tagGroups[1].tags).toEqual([blue, big]);
    const saved = run(editing, { type: 'saveEdited' });
    expect(saved.tagGroups.map((g) => [g._id, g.tags])).toEqual([
      ['default-tags', [red]],
      ['g2', [big]],
    ]);
    expect(saved).toMatchObject({ editingTagGroup: null, editingTagGroupIndex: null });
  });

  it('a cancelled edit changes nothing, drops draft and index, and the next updateTags goes to the default group', () => {
    const state = run(
      twoGroups(),
      { type: 'startEditing', group: twoGroups().tagGroups[1], index: 2 },
      { type: 'updateTags', tags: [] },
      { type: 'close' },
    );
    expect(state.tagGroups).toEqual(twoGroups().tagGroups);
    expect(state).toMatchObject({
      editingTagGroup: null,
      editingTagGroupIndex: null,
      isAddTagsIntoGroupModalVisible: false,
    });
    // If close left the draft behind, these tags would land in it and the default group would
    // still hold red.
    expect(run(state, { type: 'updateTags', tags: [big] }).tagGroups[0].tags).toEqual([big]);
  });

  // The two saves return the state they were given, while the two deletes build new but equal
  // lists, so the groups are compared by value.
  it.each<[string, TagGroupsAction]>([
    ['saveNew without a draft', { type: 'saveNew' }],
    ['saveEdited without a draft', { type: 'saveEdited' }],
    ['deleting a tag the group lacks', { type: 'deleteTag', groupId: 'g2', tagId: 't-red' }],
    ['deleting an unknown group', { type: 'delete', groupId: 'nope' }],
  ])('%s leaves the groups as they are', (_label, action) => {
    expect(run(twoGroups(), action).tagGroups).toEqual(twoGroups().tagGroups);
  });

  it('updateTags with no draft and no default group changes nothing', () => {
    // Without a draft the tags are meant for the default group; when that is absent, none is
    // created for them.
    const state = { ...twoGroups(), tagGroups: [{ _id: 'g2', tags: [blue] }] };
    expect(run(state, { type: 'updateTags', tags: [red] }).tagGroups).toEqual(state.tagGroups);
  });

  it('removes a tag from one group only and groups by id, also the default one', () => {
    // Blue is in both groups, so the first check can tell removal from g2 alone from removal
    // everywhere.
    const state = {
      ...twoGroups(),
      tagGroups: [
        { _id: 'default-tags', tags: [blue] },
        { _id: 'g2', tags: [blue, big] },
      ],
    };
    expect(run(state, { type: 'deleteTag', groupId: 'g2', tagId: 't-blue' }).tagGroups).toEqual([
      { _id: 'default-tags', tags: [blue] },
      { _id: 'g2', tags: [big] },
    ]);
    expect(run(state, { type: 'delete', groupId: 'default-tags' }).tagGroups).toEqual([
      { _id: 'g2', tags: [blue, big] },
    ]);
  });

  it('applies consecutive functional updates one after the other', () => {
    // The second update must see g3 added by the first. Had both worked on the starting list, the
    // result would be default-tags alone.
    const state = run(
      twoGroups(),
      { type: 'set', update: (groups) => [...groups, { _id: 'g3', tags: [] }] },
      { type: 'set', update: (groups) => groups.filter((g) => g._id !== 'g2') },
    );
    expect(state.tagGroups.map((g) => g._id)).toEqual(['default-tags', 'g3']);
  });
});

describe('tag-group helpers of the save and the tag management', () => {
  it('strips deleted tags from every group without touching the input', () => {
    const groups = twoGroups().tagGroups;
    expect(filterDeletedTags(groups, ['t-red', 't-big'])).toEqual([
      { _id: 'default-tags', tags: [] },
      { _id: 'g2', tags: [blue] },
    ]);
    // The input group still holds both tags, so the filtering built new arrays.
    expect(groups[1].tags).toEqual([blue, big]);
  });

  it('sends the default ids as tags and the others as payloads, without _id for new groups', () => {
    // The default group stands in the middle, so it has to be found by its id and not by being
    // first.
    const groups = [
      { _id: 'g2', tags: [blue] },
      { _id: 'default-tags', tags: [red, big] },
      { _id: 'fresh', tags: [], isNew: true },
    ];
    expect(getDefaultTagIdsForCreate(groups)).toEqual(['t-red', 't-big']);
    expect(mapTagGroupsToCreateTagGroups(groups)).toEqual([
      { _id: 'g2', tags: ['t-blue'] },
      { tags: [] },
    ]);
    // A list without a default group gives no ids instead of failing.
    expect(getDefaultTagIdsForCreate([{ _id: 'g2', tags: [blue] }])).toEqual([]);
  });
});
