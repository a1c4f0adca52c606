/*
 * Drives the tag manager through its screen, with fakes for the server, the file picker and the
 * file saver. Each case starts on a newly mounted manager and looks at what comes out of it: the
 * requests sent, the alerts shown, and the calls to `updateTags`. Cases that talk to the server
 * press first, then await `settle`, and only then read the results.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickedFile, queuePick, queuePickError } from '@/platform/documentPicker/fake';
import { FileSaveError } from '@/platform/fileSaver/errors';
import { failNextSave, savedFiles } from '@/platform/fileSaver/fake';
import { http } from '@/platform/http/fake';
import { DocumentPickerCanceledError } from '@/utils/documentPicker';

import {
  describeRequest,
  ManagerHarness,
  startTagsEndpoint,
  type TagsEndpoint,
} from './__testing__/tagManagerKit';

let server: TagsEndpoint;
let updateTags: jest.Mock;

// The endpoint starts before the harness mounts, so that a request made on mounting would already
// find it. New objects for each case keep calls from being counted twice.
beforeEach(() => {
  server = startTagsEndpoint();
  updateTags = jest.fn();
  render(<ManagerHarness updateTags={updateTags} />);
});

/**
 * Lets the server's answers through inside `act`, so the state changes they cause are rendered
 * before the next expectation.
 */
const settle = () => act(() => server.release());
/**
 * The title is recognised by its `numberOfLines`. `findByProps` throws unless there is exactly one
 * match, so a second one-line text in the header would break every case that reads the title.
 */
const title = () =>
  screen.getByTestId('HeaderComponent').findByProps({ numberOfLines: 1 }).props.children;
const input = () => screen.getByTestId('menage-tags-name-input');
const saveButton = () => screen.getByTestId('menage-tags-save');
/**
 * The style is flattened first because it may be a nested array. 0.4 stands for a refused name, 1
 * for one that can be sent.
 */
const saveOpacity = () => StyleSheet.flatten(saveButton().props.style).opacity;
/**
 * One line per request, such as `PUT /tags/ab {"name":"A/Valves"}`, so a whole exchange can be
 * compared as a list.
 */
const sent = () => server.sent().map(describeRequest);
const alerts = () => server.alerts.map((alert) => `${alert.type}: ${alert.content}`);

describe('views', () => {
  it('lists every tag and moves between the list, the new-tag form and the edit form', () => {
    expect(title()).toBe('Tags');
    expect(
      screen.getAllByTestId(/^menage-tags-row-/).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Pumps', 'A', 'A/B']);

    fireEvent.press(screen.getByTestId('menage-tags-new'));
    expect(title()).toBe('New Tag');
    expect(input().props).toMatchObject({ value: '', placeholder: 'Tag title', maxLength: 50 });
    // Delete belongs to the edit form; a tag not yet created has no id to delete.
    expect(screen.queryByTestId('menage-tags-delete')).toBeNull();
    expect(screen.getByText('Upload tag tree file (.CSV)')).toBeTruthy();
    expect(screen.getByText('Download a tree example')).toBeTruthy();
    fireEvent.changeText(input(), 'Draft');
    fireEvent.press(screen.getByTestId('menage-tags-back'));
    expect(title()).toBe('Tags');

    fireEvent.press(screen.getByTestId('menage-tags-row-p'));
    expect(title()).toBe('edit tag');
    expect(input().props.value).toBe('Pumps');
    expect(screen.getByText('Delete selected tags')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menage-tags-back'));

    // Leaving a form cleared what was typed.
    fireEvent.press(screen.getByTestId('menage-tags-new'));
    expect(input().props.value).toBe('');
  });

  it('closes from the list and opens on the list again', () => {
    fireEvent.press(screen.getByTestId('menage-tags-close'));
    expect(screen.queryByTestId('menage-tags-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('reopen'));
    expect(title()).toBe('Tags');
  });

  // Names are compared trimmed and without regard to letter case. The last two need a check of
  // their own: JavaScript's `trim` leaves zero-width spaces, word joiners and soft hyphens in
  // place, so such a name looks blank without being empty.
  it.each([
    ['blanks', '   '],
    ['a name the list holds, padded', ' Pumps '],
    ['a name with "/"', 'Machines/Pumps'],
    ['a name the list holds in other letter case', 'pumps'],
    ['zero-width spaces', '\u200b\u200b'],
    ['a word joiner and a soft hyphen', '\u2060\u00ad'],
  ])('refuses %s: Save dimmed and the return key sends nothing', (_case, name) => {
    fireEvent.press(screen.getByTestId('menage-tags-new'));
    fireEvent.changeText(input(), name);
    expect(saveOpacity()).toBe(0.4);
    // The return key is a second way to send, so dimming the button alone would not be enough.
    fireEvent(input(), 'submitEditing');
    fireEvent.press(saveButton());
    expect(sent()).toEqual([]);
    fireEvent.changeText(input(), 'Valves');
    expect(saveOpacity()).toBe(1);
  });
});

describe('a name with "/"', () => {
  it.each([
    ['a new tag', 'menage-tags-new'],
    ['a renamed tag', 'menage-tags-row-p'],
  ])(
    'is refused in %s with the reason under the field, which goes once "/" is gone',
    (_case, open) => {
      fireEvent.press(screen.getByTestId(open));
      expect(screen.queryByTestId('menage-tags-name-error')).toBeNull();
      fireEvent.changeText(input(), 'Pumps/Main');
      expect(screen.getByTestId('menage-tags-name-error')).toHaveTextContent(
        'A tag name cannot contain "/", which separates the levels of the tag tree',
      );
      // Both ways of sending are tried while the message shows, since the message alone would not
      // stop a request.
      fireEvent.press(saveButton());
      fireEvent(input(), 'submitEditing');
      expect(sent()).toEqual([]);
      fireEvent.changeText(input(), 'Pumps main');
      expect(screen.queryByTestId('menage-tags-name-error')).toBeNull();
      expect(saveOpacity()).toBe(1);
    },
  );
});

describe('changes sent at once', () => {
  it('creates the trimmed name, returns to the list and rereads the tags', async () => {
    fireEvent.press(screen.getByTestId('menage-tags-new'));
    fireEvent.changeText(input(), ' Machine pumps ');
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(sent()).toEqual(['POST /tags {"name":"Machine pumps"}']);
    // Reads as one call with one argument, an empty list: the tags are to be reread and no id was
    // deleted.
    expect(updateTags.mock.calls).toEqual([[[]]]);
    expect(title()).toBe('Tags');
  });

  it('renames to the trimmed name; the unchanged name is refused', async () => {
    // This tag's id holds a slash. It must be sent as `%2F`, or the path would gain a level and
    // name another resource.
    fireEvent.press(screen.getByTestId('menage-tags-row-a/b'));
    expect(saveOpacity()).toBe(0.4);
    fireEvent.changeText(input(), ' Valves ');
    fireEvent.press(saveButton());
    await settle();
    expect(sent()).toEqual(['PUT /tags/a%2Fb {"name":"Valves"}']);
    expect(updateTags.mock.calls).toEqual([[[]]]);
    expect(title()).toBe('Tags');
  });

  it('renames the last level of a tree tag under its parent; its stored name is not refused', async () => {
    fireEvent.press(screen.getByTestId('menage-tags-row-ab'));
    // Only the last level of "A/B" is offered for editing, so the slash in the stored name does
    // not trip the rule against "/". Saving puts the parent back: " Valves " is trimmed and sent
    // as "A/Valves".
    expect(input().props.value).toBe('B');
    expect(screen.queryByTestId('menage-tags-name-error')).toBeNull();
    expect(saveOpacity()).toBe(0.4);
    fireEvent.changeText(input(), ' Valves ');
    fireEvent.press(saveButton());
    await settle();
    expect(sent()).toEqual(['PUT /tags/ab {"name":"A/Valves"}']);
    expect(updateTags.mock.calls).toEqual([[[]]]);
    expect(title()).toBe('Tags');
  });

  it('deletes at once and hands the deleted id on', async () => {
    fireEvent.press(screen.getByTestId('menage-tags-row-ab'));
    fireEvent.press(screen.getByTestId('menage-tags-delete'));
    await settle();
    expect(sent()).toEqual(['DELETE /tags/ab {}']);
    // The deleted id takes the place of the empty list that a create or a rename hands on.
    expect(updateTags.mock.calls).toEqual([[['ab']]]);
    expect(title()).toBe('Tags');
  });

  it.each([
    ['create', () => fireEvent.press(screen.getByTestId('menage-tags-new')), 'save', 'POST'],
    ['rename', () => fireEvent.press(screen.getByTestId('menage-tags-row-p')), 'save', 'PUT'],
    ['delete', () => fireEvent.press(screen.getByTestId('menage-tags-row-p')), 'delete', 'DELETE'],
  ])('a second %s tap while the first runs sends nothing', async (_case, open, button, method) => {
    open();
    fireEvent.changeText(input(), 'Fresh');
    // Holding the answer keeps the first request open, so the second press falls while it is still
    // running.
    server.hold();
    const press = () => fireEvent.press(screen.getByTestId(`menage-tags-${button}`));
    press();
    press();
    expect(screen.getByTestId(`menage-tags-${button}`).props.accessibilityState.disabled).toBe(
      true,
    );
    await settle();
    // Cut down to the methods, a list of one proves that the second press sent nothing.
    expect(sent().map((line) => line.split(' ')[0])).toEqual([method]);
    expect(updateTags).toHaveBeenCalledTimes(1);
  });

  // The two failures differ only in the alert text: a 403 speaks of permission, a 500 of the
  // connection.
  it.each([
    [
      'refused right',
      403,
      { code: 'NO_PERMISSION_EDIT' },
      'You dont have the permission to do this action',
    ],
    [
      'server failure',
      500,
      { message: 'down' },
      'An error has occurred. Please check your connection and try again.',
    ],
  ])(
    'a %s on create shows an alert and keeps the form to try again',
    async (_case, status, body, text) => {
      fireEvent.press(screen.getByTestId('menage-tags-new'));
      fireEvent.changeText(input(), 'Valves');
      server.refuseNext(status, body);
      fireEvent.press(saveButton());
      await settle();
      expect(alerts()).toEqual([`ERROR: ${text}`]);
      expect(updateTags).not.toHaveBeenCalled();
      expect(input().props.value).toBe('Valves');

      // Only the next answer was refused, so the same form can be sent again. That makes two
      // requests in all, but a single call to `updateTags`, for the one that succeeded.
      fireEvent.press(saveButton());
      await settle();
      expect(sent()).toHaveLength(2);
      expect(updateTags.mock.calls).toEqual([[[]]]);
    },
  );

  it.each([
    ['rename', () => fireEvent.press(saveButton())],
    ['delete', () => fireEvent.press(screen.getByTestId('menage-tags-delete'))],
  ])('a refused %s shows the permission alert and stays in the form', async (_case, act2) => {
    fireEvent.press(screen.getByTestId('menage-tags-row-p'));
    fireEvent.changeText(input(), 'Valves');
    // No body is given here, unlike the 403 on create, yet the same permission text is expected,
    // so the alert must not depend on the `code` in the body.
    server.refuseNext(403);
    act2();
    await settle();
    expect(alerts()).toEqual(['ERROR: You dont have the permission to do this action']);
    expect(updateTags).not.toHaveBeenCalled();
    expect(title()).toBe('edit tag');
  });
});

describe('the tag tree file', () => {
  // The upload and the example download sit on the new-tag form, so each case opens it first.
  const openForm = () => fireEvent.press(screen.getByTestId('menage-tags-new'));
  const upload = () => fireEvent.press(screen.getByTestId('menage-tags-upload'));

  it('sends the picked file as the form part "file", then says so and rereads', async () => {
    // The device's form takes the file as {uri, name, type}; record what it was given.
    const form = { append: jest.fn() };
    jest.spyOn(http, 'createFormData').mockReturnValue(form as unknown as FormData);
    openForm();
    queuePick([pickedFile({ name: 'tree.csv', type: 'text/csv', size: 40 })]);
    upload();
    await settle();
    const [request] = server.sent();
    expect(describeRequest(request)).toBe('PUT /tags/csv');
    // `toBe` asks for the very object that `createFormData` returned: the form must reach the
    // request as it is, not turned into text.
    expect(request.body).toBe(form);
    expect(form.append.mock.calls).toEqual([
      ['file', { uri: 'file:///picked/tree.csv', name: 'tree.csv', type: 'text/csv' }],
    ]);
    // A multipart body needs a boundary in its content type, known only to the layer that encodes
    // the form, so the header must be left unset here.
    expect(request.headers['content-type']).toBeUndefined();
    expect(alerts()).toEqual(['SUCCESS: Tags uploaded successfully']);
    expect(updateTags.mock.calls).toEqual([[[]]]);
    // Unlike a create, an upload leaves the form open.
    expect(title()).toBe('New Tag');
  });

  it.each([
    [
      'a refused upload',
      () => {
        queuePick([pickedFile({ name: 'tree.csv' })]);
        server.refuseNext(400);
      },
    ],
    ['a failed picker', () => queuePickError(new Error('picker broke'))],
  ])('%s shows the upload error', async (_case, arrange) => {
    openForm();
    arrange();
    upload();
    await settle();
    expect(alerts()).toEqual(['ERROR: Tags upload error']);
    expect(updateTags).not.toHaveBeenCalled();
  });

  it('a cancelled pick sends and shows nothing', async () => {
    openForm();
    // The picker reports a cancel as an error as well, so it has to be told apart by its class
    // from the failed pick above, which does show an alert.
    queuePickError(new DocumentPickerCanceledError());
    upload();
    await settle();
    expect([sent(), alerts()]).toEqual([[], []]);
  });

  it('a second upload tap while one runs sends nothing', async () => {
    openForm();
    // Two picks are queued so that a second upload would have a file to send; with one, the case
    // could pass merely for want of a file.
    queuePick([pickedFile({ name: 'one.csv' })]);
    queuePick([pickedFile({ name: 'two.csv' })]);
    server.hold();
    upload();
    // The empty `act` lets the pending pick finish, so the first upload can get past the picker
    // before the second tap.
    await act(async () => undefined);
    upload();
    await act(async () => undefined);
    await settle();
    expect(sent()).toEqual(['PUT /tags/csv']);
  });

  it('saves the one-line example, and says when the file could not be saved', async () => {
    openForm();
    fireEvent.press(screen.getByTestId('menage-tags-download-example'));
    await act(async () => undefined);
    // The example is a single row with one column per tree level and no line break at its end.
    expect(savedFiles()).toEqual([
      { fileName: 'import-tags-tree.csv', content: 'Level1,Level2,Level3,Level4' },
    ]);
    expect(alerts()).toEqual([]);

    // Set after a save that worked, so the alert can only come from this second press.
    failNextSave(new FileSaveError('failed'));
    fireEvent.press(screen.getByTestId('menage-tags-download-example'));
    await act(async () => undefined);
    expect(alerts()).toEqual(['ERROR: The tree example could not be saved on this device.']);
  });

  it('says nothing when the user cancels the save', async () => {
    openForm();
    // Same error class as the failure above; only the reason "cancelled" tells the manager to stay
    // silent.
    failNextSave(new FileSaveError('cancelled'));
    fireEvent.press(screen.getByTestId('menage-tags-download-example'));
    await act(async () => undefined);
    expect(alerts()).toEqual([]);
  });
});
