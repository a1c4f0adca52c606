/*
 * Drives the translations screen inside a real wizard store, with fakes for the document picker,
 * the file system and the file saver. A probe component rendered beside the screen copies the
 * store's fields into a module-level holder after its renders, and a listener on the event bus
 * collects the alerts. A typical test renders, queues a picked file, presses a button inside an
 * async act, and then compares the holder, the kept file's content and the alerts. The file must
 * be queued before the press, because the press is what opens the picker.
 */
import '@/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Step } from '@/config/types';
import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import { useWizardState } from '@/editor/state/WizardStoreProvider';
import { pickedFile, queuePick, queuePickError } from '@/platform/documentPicker/fake';
import { eventBus } from '@/platform/eventBus';
import { savedFiles } from '@/platform/fileSaver/fake';
import { base64Encode, utf8Encode } from '@/platform/fs/bytes';
import { fs } from '@/platform/fs/fake';
import type { UploadFile } from '@/services/requestParts';
import { TranslationsService } from '@/services/TranslationsService';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { SetTranslations } from './SetTranslations';

/**
 * One shared array, also used by identity: a refused upload has to leave this very object in the
 * store.
 */
const STEPS: Step[] = [
  { _id: 's1', idExpr: 'id_1', type: 'text', mode: 'output', name: 'Check', description: '' },
];

/**
 * Shares its name with the component below, which TypeScript allows because types and values have
 * separate namespaces.
 */
interface Held {
  languages: string[];
  title: string;
  description: string;
  steps: Step[];
  kept: UploadFile[];
  route?: string;
}
const held: { current: Held } = {
  current: { languages: [], title: '', description: '', steps: [], kept: [] },
};

/** What the screen left in the wizard's store, each kept translations file in turn. */
function Held() {
  const { workflow, path } = useWizardState();
  // No dependency list, so it runs after each render of the probe. A file is appended only when it
  // is a different object from the last one kept; renders caused by other fields therefore add no
  // duplicates.
  useEffect(() => {
    const file = workflow.fileTranslations as UploadFile | null;
    const { kept } = held.current;
    held.current = {
      languages: workflow.languagesSelected,
      title: workflow.workflowTitle,
      description: workflow.workflowDescription,
      steps: workflow.steps,
      kept: file && kept.at(-1) !== file ? [...kept, file] : kept,
      route: path.at(-1),
    };
  });
  return null;
}

function renderWizard({ initialLanguages = [] as string[] } = {}) {
  // Cleared before rendering, since "kept" grows from the previous value and would otherwise carry
  // over files from an earlier test.
  held.current = { languages: [], title: '', description: '', steps: [], kept: [] };
  renderInWizard(
    <>
      <SetTranslations />
      <Held />
    </>,
    {
      initialWorkflow: {
        languagesSelected: initialLanguages,
        workflowTitle: 'Pump check',
        workflowDescription: 'Old description',
        steps: STEPS,
      },
    },
  );
}

let alerts: AlertPayload[] = [];
let stopListening: () => void = () => {};
beforeEach(() => {
  alerts = [];
  // The bus returns the function that unsubscribes. It is called after each test, so an old
  // listener does not go on pushing alerts into the new list.
  stopListening = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload) =>
    alerts.push(payload as AlertPayload),
  );
});
afterEach(() => stopListening());

/**
 * Writes a real file into the fake file system and queues it as the next pick. The picked file is
 * returned so that a test can compare its metadata with what was kept.
 */
async function queueCsv(name: string, text: string) {
  const path = `${fs.documentDirectory}/${name}`;
  await fs.writeFile(path, text);
  const file = pickedFile({ name, type: 'text/csv', uri: fs.toUri(path) });
  queuePick([file]);
  return file;
}

describe('SetTranslations', () => {
  it('appends a ticked language at the end and removes an unticked one', () => {
    renderWizard({ initialLanguages: ['fr'] });
    fireEvent.press(screen.getByTestId('selector-row-de'));
    fireEvent.press(screen.getByTestId('selector-row-cs'));
    // "cs" after "de" shows that the order is that of ticking, not of the alphabet.
    expect(held.current.languages).toEqual(['fr', 'de', 'cs']);
    fireEvent.press(screen.getByTestId('selector-row-fr'));
    expect(held.current.languages).toEqual(['de', 'cs']);
  });

  it('opens the per-language attachments', () => {
    renderWizard();
    fireEvent.press(screen.getByLabelText('PDF/Images versions'));
    expect(held.current.route).toBe('ATTACHMENTS_STEPS');
  });

  it('saves the file from the texts as held, without asking for a workflow never saved', async () => {
    const read = jest.spyOn(TranslationsService, 'getWITranslations');
    renderWizard({ initialLanguages: ['fr'] });
    await act(async () => fireEvent.press(screen.getByLabelText('Download translations')));
    // The steps and texts come from the store alone here, so the service has nothing to add.
    expect(read).not.toHaveBeenCalled();
    expect(savedFiles()).toEqual([
      {
        fileName: 'import-translations.csv',
        content:
          'id,default text,fr\nname,Pump check,\ndescription,Old description,\nid_1.name,Check,\nid_1.description,,',
      },
    ]);
    expect(alerts).toEqual([]);
    read.mockRestore();
  });

  it('applies an upload, keeps the file as read back and confirms; a second upload applies on top and replaces it', async () => {
    renderWizard();
    const first = await queueCsv(
      'first.csv',
      '\uFEFFid,default text,fr\r\nname,Pump check v2,Contrôle\r\nid_1.name,Inspect,\r\n',
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(held.current.title).toBe('Pump check v2');
    expect(held.current.description).toBe('Old description');
    // The "fr" column is not applied to the step; only the default text "Inspect" lands in the
    // name.
    expect(held.current.steps[0].name).toBe('Inspect');
    // The save sends the rows as read back: no byte-order mark, nothing the download guarded.
    expect(held.current.kept).toEqual([{ ...first, uri: 'file:///doc/translations-upload.csv' }]);
    expect(await fs.readFile('/doc/translations-upload.csv')).toBe(
      'id,default text,fr\nname,Pump check v2,Contrôle\nid_1.name,Inspect,',
    );
    expect(alerts).toEqual([
      {
        type: 'SUCCESS',
        content: 'Inserted CSV file, it will be uploaded when the Work Instruction is saved',
      },
    ]);

    // Two ways to leave a default text blank: the `` marker empties the description, while the
    // bare empty cell after id_1.name means no change, so "Inspect" from the first upload stays.
    const second = await queueCsv('second.csv', 'id,default text\ndescription,``\nid_1.name,\n');
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(held.current.description).toBe('');
    expect(held.current.steps[0].name).toBe('Inspect');
    // The metadata is that of the second file but the address is the same as before, because each
    // upload overwrites one fixed file.
    expect(held.current.kept.at(-1)).toEqual({
      ...second,
      uri: 'file:///doc/translations-upload.csv',
    });
    // The marker is kept as written, though in the store it has become an empty text.
    expect(await fs.readFile('/doc/translations-upload.csv')).toBe(
      'id,default text\ndescription,``\nid_1.name,',
    );
  });

  it('keeps a file without a "default text" column, with the success alert', async () => {
    renderWizard();
    // The header is matched with its case, so "Default Text" is not the default column and "X" is
    // not applied. The id_1 row still names a step held here, so the file is not refused.
    await queueCsv('other.csv', 'id,Default Text\nid_1.name,X\n');
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(held.current.title).toBe('Pump check');
    expect(held.current.kept).toHaveLength(1);
    expect(alerts.map((a) => a.type)).toEqual(['SUCCESS']);
  });

  it('cuts texts longer than their fields and names their rows under the buttons', async () => {
    renderWizard();
    // 10000 characters are cut to the 150 of a title and 501 to the 500 of a step description.
    // "Inspect" fits, so its row must not appear in the note.
    await queueCsv(
      'long.csv',
      `id,default text\nname,${'T'.repeat(10000)}\nid_1.name,Inspect\nid_1.description,${'d'.repeat(501)}`,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(held.current.title).toBe('T'.repeat(150));
    expect(held.current.steps[0]).toMatchObject({ name: 'Inspect', description: 'd'.repeat(500) });
    expect(held.current.kept).toHaveLength(1);
    expect(screen.getByTestId('set-translations-cut-note')).toHaveTextContent(
      'Some texts were longer than their fields allow and were cut to fit, in the rows: name, id_1.description',
    );

    // The note belongs to the latest upload: one whose texts all fit has to clear it.
    await queueCsv('fits.csv', 'id,default text\nname,Short\nid_1.name,Inspect');
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(screen.queryByTestId('set-translations-cut-note')).toBeNull();
  });

  const NOT_TEXT = 'The file cannot be read as text: save it as CSV in UTF-8 or Windows-1252';
  const NO_ID = 'The file is not a translations file: its first row has no "id" column';
  const OTHER = 'The file holds the texts of other steps: its rows name steps that are not here';
  // The order of the checks shows in the reasons: the bytes must be readable as text, then the
  // first row must have "id", then some row must name a step held here. A header alone passes the
  // first two and fails the third.
  it.each([
    ['an empty file', '', NO_ID],
    ['a picture renamed .csv', '\u0089PNG\r\n\u001a\n\u0000\u0000IHDR\u0000\u0010', NOT_TEXT],
    ['a header without rows', 'id,default text,fr', OTHER],
    ['rows of another workflow', 'id,default text\nid_7.name,Other', OTHER],
    // Every file has these rows; another workflow's title must not replace this one's.
    [
      'the title and description rows of another workflow',
      'id,default text,de\nname,Line A,Linie A\ndescription,D,',
      OTHER,
    ],
    ['a column other than "id" first', 'key;default text\nname;X', NO_ID],
  ])('refuses %s with the reason and keeps nothing for the save', async (_case, text, reason) => {
    renderWizard();
    await queueCsv('bad.csv', text);
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(alerts).toEqual([{ type: 'ERROR', content: reason }]);
    expect(held.current.kept).toEqual([]);
    expect(held.current.title).toBe('Pump check');
    // toBe on purpose: the array must not even be replaced by an equal one.
    expect(held.current.steps).toBe(STEPS);
  });

  // The first case fails before there is a file, the second when reading a file that was never
  // written. Both have to end in the same general alert.
  it.each([
    ['the picker fails', () => queuePickError(new Error('picker broke'))],
    [
      'the file cannot be read',
      () => queuePick([pickedFile({ name: 'gone.csv', uri: 'file:///doc/missing.csv' })]),
    ],
  ])('shows the error and changes nothing when %s', async (_name, arrange) => {
    renderWizard();
    arrange();
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(alerts).toEqual([{ type: 'ERROR', content: 'Error loading CSV file' }]);
    expect(held.current.kept).toEqual([]);
    expect(held.current.steps).toBe(STEPS);
  });

  // "Pümpe" and "Prüfung" as a spreadsheet program in Europe saves them.
  const cp1252 = (text: string) =>
    base64Encode(Uint8Array.from([...text].map((c) => (c === 'ü' ? 0xfc : c.charCodeAt(0)))));
  // The helper writes one byte per character, so "ü" becomes a lone FC, which is not valid UTF-8
  // and forces the reader to fall back to Windows-1252. The UTF-8 case goes through the ordinary
  // encoder instead.
  it.each([
    ['Windows-1252 with ","', cp1252('id,default text,de\nname,Pümpe,\nid_1.name,Prüfung,'), ','],
    [
      'UTF-8 with ";"',
      base64Encode(utf8Encode('id;default text;de\nname;Pümpe;\nid_1.name;Prüfung;x,y')),
      ';',
    ],
    [
      'Windows-1252 with tabs',
      cp1252('id\tdefault text\tde\nname\tPümpe\t\nid_1.name\tPrüfung\tx,y'),
      '\t',
    ],
  ])('reads %s as written and keeps it as UTF-8 with ","', async (_case, base64, separator) => {
    renderWizard();
    await fs.writeFile('/doc/export.csv', base64, 'base64');
    queuePick([
      pickedFile({ name: 'export.csv', type: 'text/csv', uri: 'file:///doc/export.csv' }),
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(held.current.title).toBe('Pümpe');
    expect(held.current.steps[0].name).toBe('Prüfung');
    // With ";" or a tab as separator, x,y is a single cell. Written back with "," it needs quotes,
    // or it would be read as two cells. The first case leaves that cell empty.
    const language = separator === ',' ? '' : '"x,y"';
    expect(await fs.readFile('/doc/translations-upload.csv')).toBe(
      `id,default text,de\nname,Pümpe,\nid_1.name,Prüfung,${language}`,
    );
    expect(alerts.map((a) => a.type)).toEqual(['SUCCESS']);
  });

  it('ends quietly when the picker is closed without a file', async () => {
    renderWizard();
    // Nothing was queued for this press, which the fake picker treats as closing without a choice.
    await act(async () => fireEvent.press(screen.getByLabelText('Upload translations')));
    expect(alerts).toEqual([]);
    expect(held.current.kept).toEqual([]);
  });
});
