// The file exchange against the stand-in server: what the download asks and
// writes, and what an uploaded file changes on the server.
import { PUMP_ID, setupServiceTests } from '@/services/__testing__/serviceTestKit';
import { TranslationsService } from '@/services/TranslationsService';
import { WorkflowsService } from '@/services/WorkflowsService';

import { applyCsvDefaultTexts } from './translationsCsv';
import {
  buildTranslationsCsvText,
  readTranslationsCsv,
  translationsFileForUpload,
} from './translationsCsvFiles';

/**
 * Shared by all the tests here: `ctx.server.state` seeds stored translations and records requests.
 * The test of a workflow never saved expects an empty request log although earlier tests send
 * requests, so it relies on this state starting afresh for each test.
 */
const ctx = setupServiceTests();

describe('translations file exchange', () => {
  it('downloads the held texts with the stored translations of the selected languages', async () => {
    const text = await buildTranslationsCsvText({
      workflowId: PUMP_ID,
      name: 'Pump maintenance (edited)',
      description: '',
      steps: [],
      selectedLanguages: ['it', 'de'],
    });
    // The request keeps the order of the selection, "it,de", while the file's columns are sorted,
    // "de,it".
    expect(ctx.server.state.lastRequest('/v1/translations/workflow')).toMatchObject({
      method: 'GET',
      query: { languages: 'it,de' },
    });
    // The name is the edited one passed in, not the stored one. A text without a stored
    // translation still gets its cell, so the description row is its key and three empty cells.
    expect(text).toBe(
      'id,default text,de,it\nname,Pump maintenance (edited),Pumpenwartung,\ndescription,,,',
    );
  });

  it("leaves a new step's rows empty when a deleted step of its id has stored texts", async () => {
    ctx.server.state.translations.set(PUMP_ID, [
      { key: 'id_61.name', i18n: { de: 'DE id_61.name' } },
      { key: 'id_1.name', i18n: { de: 'DE Prüfen' } },
    ]);
    // Only the step without an `_id` counts as unsaved. Its keys are dropped from the stored items
    // before the rows are built, while `id_1` keeps its translation.
    const text = await buildTranslationsCsvText({
      workflowId: PUMP_ID,
      name: 'Pump',
      description: '',
      steps: [
        { _id: 's1', idExpr: 'id_1', type: 'text', name: 'Check' },
        { internalStepId: 'n', idExpr: 'id_61', type: 'text', name: 'New step' },
      ],
      selectedLanguages: ['de'],
    });
    expect(text).toContain('id_1.name,Check,DE Prüfen\n');
    // The line break matters: without it the check would also pass for a row that went on with the
    // deleted step's German text.
    expect(text).toContain('id_61.name,New step,\n');
  });

  it('asks nothing for a workflow never saved', async () => {
    const text = await buildTranslationsCsvText({
      workflowId: '',
      name: 'New',
      description: '',
      steps: [],
      selectedLanguages: ['de'],
    });
    // An empty `workflowId` yields an empty list before the service is called.
    expect(ctx.server.state.requests).toHaveLength(0);
    expect(text).toBe('id,default text,de\nname,New,\ndescription,,');
  });

  it('reads an uploaded spreadsheet export without its byte-order mark; the server stores its languages', async () => {
    // With the mark left in, the first column would not be named "id" and the read would throw
    // `no-id-column`.
    const file = new File(
      [
        '\uFEFFid,default text,de\r\nname,Pump check,Pumpenprüfung\r\nid_1.name,Read the manual,Handbuch lesen\r\n',
      ],
      'import-translations.csv',
      { type: 'text/csv' },
    );
    const records = await readTranslationsCsv(file);
    expect(applyCsvDefaultTexts([{ idExpr: 'id_1', name: 'x' }], records)).toMatchObject({
      name: 'Pump check',
      steps: [{ name: 'Read the manual' }],
    });

    // The picked file goes out unchanged, mark and CRLF included, without passing through
    // `translationsFileForUpload`.
    await TranslationsService.updateWITranslations(PUMP_ID, file);
    const stored = await TranslationsService.getWITranslations(PUMP_ID, ['de']);
    expect(stored.find((item) => item.key === 'name')?.i18n).toEqual({ de: 'Pumpenprüfung' });
    const workflow = await WorkflowsService.getWorkflowById(PUMP_ID, { lang: 'de' });
    expect(workflow.name).toBe('Pumpenprüfung');
    expect(workflow.steps?.find((step) => step.idExpr === 'id_1')?.name).toBe('Handbuch lesen');
    // Read without a language the workflow keeps its own texts.
    expect((await WorkflowsService.getWorkflowById(PUMP_ID)).name).toBe('Pump maintenance');
  });

  it('sends back a stored translation that looks like a formula as it was stored', async () => {
    const upload = (text: string) =>
      TranslationsService.updateWITranslations(
        PUMP_ID,
        new File([text], 'import-translations.csv', { type: 'text/csv' }),
      );
    // Doubled quotes inside a quoted cell stand for one quote each, so the stored text starts with
    // "=" and has no apostrophe.
    await upload(`id,default text,de\nname,Pump check,"=HYPERLINK(""http://x.test"")"`);
    const source = {
      workflowId: PUMP_ID,
      name: '@Pump',
      description: '',
      steps: [],
      selectedLanguages: ['de'],
    };
    const text = await buildTranslationsCsvText(source);
    // Index 1 is the name row, after the header. Both the default text and the translation are
    // guarded, and the apostrophe sits inside the CSV quotes.
    expect(text.split('\n')[1]).toBe(`name,'@Pump,"'=HYPERLINK(""http://x.test"")"`);

    // The save sends the file as read back, so the server stores the texts unguarded.
    const picked = new File([text], 'back.csv', { type: 'text/csv' });
    // Reading removes the apostrophes, and the file to send is written from those records without
    // guarding them again.
    const sent = await translationsFileForUpload(picked, await readTranslationsCsv(picked));
    await TranslationsService.updateWITranslations(PUMP_ID, sent);
    // The round trip must be stable: a second download equals the first.
    expect(await buildTranslationsCsvText(source)).toBe(text);
    const stored = await TranslationsService.getWITranslations(PUMP_ID, ['de']);
    const formula = '=HYPERLINK("http://x.test")';
    expect(stored.find((item) => item.key === 'name')?.i18n).toEqual({ de: formula });
    const records = await readTranslationsCsv(new File([text], 'back.csv'));
    expect(records[0]).toEqual({ id: 'name', 'default text': '@Pump', de: formula });
  });
});
