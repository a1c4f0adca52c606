/*
 * Checks how a dropped PDF becomes the record the wizard opens with: the title cut from the file
 * name, the single PDF step, and the tags carried over from the filter. Most cases pass in a fixed
 * drop time, so the step's id can be compared exactly; only the last one lets the clock run.
 */
import { buildInitialPdfData, createInitialStep, pdfTitleOf } from './initialPdfData';

describe('the title of a dropped PDF', () => {
  // The suffix is cut once and only at the very end: report.pdf.pdf loses one, report.pdf.draft
  // none, and a bare .pdf leaves an empty title.
  it.each([
    ['Pump manual.pdf', 'Pump manual'],
    ['Pump manual.PDF', 'Pump manual'],
    ['Pump manual.Pdf', 'Pump manual'],
    ['report.pdf.pdf', 'report.pdf'],
    ['report.pdf.draft', 'report.pdf.draft'],
    ['notes', 'notes'],
    ['.pdf', ''],
  ])('%s gives %j', (name, title) => {
    expect(pdfTitleOf(name)).toBe(title);
  });
});

describe('the record a drop hands over', () => {
  const dropTime = new Date('2024-05-31T08:09:10.123Z');
  const file = { name: 'Line A.PDF', type: 'application/pdf', size: 2048 };

  it('is the manual category, the one PDF step and the file itself', () => {
    const record = buildInitialPdfData(file, [], dropTime);

    // Strict equality also fails on a key that is present but undefined. The empty filter gives an
    // empty preselectedTags here, not a missing one.
    expect(record).toStrictEqual({
      title: 'Line A',
      category: 'manualWithKalvio',
      step: {
        idExpr: 'id_1',
        name: 'Line A',
        description: '',
        mode: 'output',
        type: 'pdf',
        isRequired: false,
        internalStepId: '2024-05-31T08:09:10.123Z',
        hasFileToUpload: true,
      },
      file,
      preselectedTags: [],
    });
    expect(record.file).toBe(file);
  });

  it('keeps the plain tags of the filter as {_id, name}, in order', () => {
    const filter = [
      { _id: 't1', name: 'Pumps', isInverted: false, extra: 1 },
      { _id: 't2', name: 'Safety', isInverted: true },
      { _id: 't3', name: 'Pumps/Centrifugal' },
    ];

    expect(buildInitialPdfData(file, filter, dropTime).preselectedTags).toStrictEqual([
      { _id: 't1', name: 'Pumps' },
      { _id: 't3', name: 'Pumps/Centrifugal' },
    ]);
  });

  it('leaves the tags out when no filter was given', () => {
    // toHaveProperty also finds a key whose value is undefined, so the key itself must be absent.
    expect(buildInitialPdfData(file, undefined, dropTime)).not.toHaveProperty('preselectedTags');
  });

  it('stamps the step with the time of the drop', () => {
    expect(createInitialStep('x').internalStepId).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });
});
