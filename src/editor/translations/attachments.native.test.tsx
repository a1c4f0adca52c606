/*
 * Drives the two attachment screens inside a wizard harness: rows are pressed, and then both the
 * screen and the wizard's store are checked. The i18n import runs for its effect, since rows and
 * buttons are found by their translated labels. File choices are queued in a fake document picker
 * before the press that opens it. Most tests go through `renderWizard`, which fills the shared
 * `wizard` variable that `held` reads.
 */
import '@/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Step, StepFile } from '@/config/types';
import { renderInWizard, type WizardHarness } from '@/editor/state/__testing__/renderInWizard';
import type { FilesMap } from '@/editor/types';
import { pickedFile, queuePick } from '@/platform/documentPicker/fake';

import { AttachmentsSteps } from './AttachmentsSteps';
import { SetTranslatedAttachments } from './SetTranslatedAttachments';

const serverFr: StepFile = {
  _id: 'f-fr',
  name: 'manuel.pdf',
  mimeType: 'application/pdf',
  size: 10,
};
/**
 * Carries both ids, an own file and a French server version, so one fixture covers key choice,
 * marking and preview.
 */
const pdfStep: Step = {
  _id: 's2',
  internalStepId: 'i2',
  idExpr: 'id_2',
  mode: 'output',
  type: 'pdf',
  name: 'Manual',
  file: { _id: 'f-en', name: 'manual.pdf', mimeType: 'application/pdf', size: 10 },
  filesLang: { fr: serverFr },
};
const pdf = (name: string) =>
  pickedFile({ name, type: 'application/pdf', size: 2048, uri: `file:///picked/${name}` });

describe('AttachmentsSteps', () => {
  it('lists the steps with a file by their place in the whole list; a tap opens that step', () => {
    const steps: Step[] = [
      { _id: 's1', mode: 'output', type: 'text', name: 'Intro' },
      pdfStep,
      { _id: 's3', mode: 'output', type: 'video', name: 'Film' },
    ];
    const wizard = renderInWizard(<AttachmentsSteps />, { initialWorkflow: { steps } });
    // A text step has no file to translate, so it gets no row.
    expect(screen.queryByText('Intro')).toBeNull();
    // The numbers count the whole list: the pdf step is the first row shown but stands second
    // among the three steps, so it reads 2.
    expect(within(screen.getByTestId('step-row-s2')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('step-row-s3')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-row-s3'));
    // Identity is checked: the store must hold the very step object from the list, not a copy.
    expect(wizard.state().activeTranslateAttachmentsStep).toBe(steps[2]);
    expect(wizard.state().path.at(-1)).toBe('SET_TRANSLATED_ATTACHMENTS');
  });
});

/**
 * Set by `renderWizard`, so a test must call that before it touches `held`.
 */
let wizard: WizardHarness;
/** What the screen left in the wizard's store. */
const held = {
  // A getter, so each read sees the store as it is after the latest press; a value saved at render
  // time would go stale.
  get current() {
    return wizard.state().workflow;
  },
};
const preview = jest.fn();

/** The screen over the wizard's store, opened on `step`; the store keeps that step current. */
function renderWizard({
  step = pdfStep,
  languages = ['fr'],
  initialFiles = {},
}: {
  step?: Step;
  languages?: string[];
  initialFiles?: FilesMap;
} = {}) {
  // The dispatched `attachmentsStep` action makes the step current, and the screen shows nothing
  // without one.
  wizard = renderInWizard(<SetTranslatedAttachments />, {
    frame: { setFilePreviewForExtendedStep: preview },
    initialWorkflow: { steps: [step], filesMap: initialFiles, languagesSelected: languages },
    actions: [{ type: 'attachmentsStep', step }],
  });
  return wizard;
}

/**
 * Looks the row up again at each call, because a press can change what it contains.
 */
const langRow = (lang: string) => within(screen.getByTestId(`translated-attachment-${lang}`));
/**
 * The async `act` lets promises started by the press settle before the next expectation reads the
 * store.
 */
const press = async (lang: string, label: 'Remove' | 'View file') =>
  act(async () => fireEvent.press(langRow(lang).getByLabelText(label)));

describe('SetTranslatedAttachments', () => {
  // `preview` is shared by the tests here, and one of them compares its complete list of calls.
  beforeEach(() => preview.mockClear());

  it('shows only the own file without a language, and nothing without a step', () => {
    renderWizard({ languages: [] });
    expect(
      within(screen.getByTestId('translated-attachment-own')).getByText('manual.pdf'),
    ).toBeTruthy();
    // The negative lookahead leaves out the own-file row, so the count covers language rows only.
    expect(screen.queryAllByTestId(/^translated-attachment-(?!own)/)).toHaveLength(0);
    expect(
      within(screen.getByTestId('translated-attachment-own')).queryByLabelText('Remove'),
    ).toBeNull();
    wizard.dispatch({ type: 'attachmentsStep', step: null });
    expect(screen.queryByTestId('translated-attachment-own')).toBeNull();
  });

  it('marks a server version on Remove, after which the row offers to attach', async () => {
    renderWizard();
    expect(langRow('fr').getByText('manuel.pdf')).toBeTruthy();
    await press('fr', 'Remove');
    // Removal leaves the server file's other fields in place and adds a mark, which hides the
    // version from the row.
    expect(held.current.steps[0].filesLang?.fr).toEqual({ ...serverFr, isDeleted: true });
    expect(langRow('fr').getByText('Attach pdf')).toBeTruthy();
    expect(langRow('fr').getByText('fr')).toBeTruthy();
  });

  it('stores a pick under the language key and needs two Removes over a server version', async () => {
    renderWizard();
    // The choice has to be queued before the press, since the press is what asks the picker for
    // it.
    queuePick([pdf('notice.pdf')]);
    await act(async () => fireEvent.press(langRow('fr').getByText('manuel.pdf')));
    // The step also has the internal id `i2`, yet the new file is stored under the saved id `s2`.
    expect(Object.keys(held.current.filesMap)).toEqual(['s2-lang-fr']);
    expect(langRow('fr').getByText('notice.pdf')).toBeTruthy();

    await press('fr', 'Remove');
    // The first Remove marks the hidden server version. The picked file takes precedence over it
    // in the row, so the name on screen stays the same.
    expect(held.current.steps[0].filesLang?.fr.isDeleted).toBe(true);
    expect(langRow('fr').getByText('notice.pdf')).toBeTruthy();

    await press('fr', 'Remove');
    // With the server version already marked, the second Remove drops the picked file. Nothing is
    // left to show, so the row offers to attach again.
    expect(held.current.filesMap).toEqual({});
    expect(langRow('fr').getByText('Attach pdf')).toBeTruthy();
  });

  it('shows and removes a file picked for a step that has both ids', async () => {
    // The file sits under the internal id although the step has a saved one too. Lookup must find
    // it there, and removal clears the keys of both ids, or the file would stay behind.
    renderWizard({ languages: ['de'], initialFiles: { 'i2-lang-de': pdf('handbuch.pdf') } });
    expect(langRow('de').getByText('handbuch.pdf')).toBeTruthy();
    await press('de', 'Remove');
    expect(held.current.filesMap).toEqual({});
  });

  it('hands the preview the step, and for a language its code and server version', async () => {
    renderWizard();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('translated-attachment-own')).getByLabelText('View file'),
      ),
    );
    await press('fr', 'View file');
    // The own file is previewed with the step alone; the language row adds its code and the
    // server's file.
    expect(preview.mock.calls).toEqual([[pdfStep], [pdfStep, 'fr', serverFr]]);
  });

  it('drops what is chosen through the own-file row', async () => {
    renderWizard();
    queuePick([pdf('other.pdf')]);
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('translated-attachment-own')).getByText('manual.pdf'),
      ),
    );
    // The own-file row is there for reference: a file chosen through it must not reach the files
    // map.
    expect(held.current.filesMap).toEqual({});
  });

  it('takes a picture version through the capture sheet for the row it was opened from', async () => {
    const imageStep: Step = { _id: 'p1', mode: 'output', type: 'image', name: 'Photo' };
    // Two languages are needed to show that the sheet remembers its row: German is the second one,
    // so falling back to the first row would store the file under `p1-lang-fr`.
    renderWizard({ step: imageStep, languages: ['fr', 'de'] });
    await act(async () => fireEvent.press(langRow('de').getByText('Attach image')));
    // Queued after the sheet is open but before its file button is pressed, as that button is what
    // starts the pick.
    queuePick([pickedFile({ name: 'bild.png', type: 'image/png', size: 10 })]);
    await act(async () => fireEvent.press(screen.getByTestId('shoot-photo-modal-file')));
    expect(Object.keys(held.current.filesMap)).toEqual(['p1-lang-de']);
    expect(langRow('de').getByText('bild.png')).toBeTruthy();
    expect(langRow('fr').getByText('Attach image')).toBeTruthy();
  });

  it('drops the row of a language that is deselected, keeping its picked file', () => {
    const files = { 's2-lang-de': pdf('handbuch.pdf') };
    renderWizard({ languages: ['fr', 'de'], initialFiles: files });
    expect(screen.getByTestId('translated-attachment-de')).toBeTruthy();
    wizard.dispatch({ type: 'workflow/set', key: 'languagesSelected', value: ['fr'] });
    expect(screen.queryByTestId('translated-attachment-de')).toBeNull();
    // Deselecting a language takes away its row, not its file, so the pick is still in the map if
    // the language is selected again.
    expect(held.current.filesMap).toEqual(files);
  });
});
