/*
 * Table-driven checks of the rules that decide whether a workflow is walked or shown as a single
 * page. The first table feeds each workflow to both detectors, so a row that expects one to be
 * true also proves that the other stays false. The second adds the platform flag to show which
 * detector wins, and the third covers the back control of such pages.
 */
import type { Step, Workflow } from '@/config/types';

import {
  chooseStepperVariant,
  hideSingleStepBackButton,
  isKalvioSingleStep,
  isSingleStepExternalVideo,
} from './singleStepTests';

const pdf: Step = { _id: 'p', type: 'pdf', mode: 'output' };
const video: Step = { _id: 'v', type: 'externalVideo', mode: 'output' };
/**
 * The kalvio block is left out entirely when enabled is undefined, so the rows can tell an absent
 * block from one that is switched off.
 */
const wf = (steps: Step[] | undefined, categoryLocal?: string, enabled?: boolean): Workflow =>
  ({
    _id: 'w',
    steps,
    categoryLocal,
    ...(enabled === undefined ? {} : { kalvio: { enabled } }),
  }) as Workflow;

describe('workflows that are not walked', () => {
  it.each<[string, Workflow | undefined, boolean, boolean]>([
    ['a one-step manual with the assistant', wf([pdf], 'manuals', true), true, false],
    ['a two-step manual with the assistant', wf([pdf, pdf], 'manuals', true), false, false],
    ['a one-step manual without the assistant', wf([pdf], 'manuals', false), false, false],
    ['a manual without an assistant block', wf([pdf], 'manuals'), false, false],
    [
      'an assistant manual of three steps',
      wf([pdf, pdf, pdf], 'manualWithKalvio', true),
      true,
      false,
    ],
    ['an assistant manual switched off', wf([pdf], 'manualWithKalvio', false), false, false],
    ['an assistant manual without steps', wf([], 'manualWithKalvio', true), false, false],
    ['a one-step assistant check list', wf([pdf], 'checkLists', true), false, false],
    ['one external video', wf([video], 'general'), false, true],
    ['an external video and a PDF', wf([video, pdf], 'general'), false, false],
    ['no steps', wf([], 'general'), false, false],
    ['steps absent', wf(undefined, 'manuals', true), false, false],
    ['no workflow', undefined, false, false],
  ])('%s', (_name, workflowDetails, kalvio, externalVideo) => {
    expect(isKalvioSingleStep({ workflowDetails })).toBe(kalvio);
    expect(isSingleStepExternalVideo({ workflowDetails })).toBe(externalVideo);
  });

  // The same lone video changes variant with the flag: chooseStepperVariant asks about videos only
  // on the web, and off the web this workflow has no kalvio block either, so it falls through to
  // 'walk'.
  it.each([
    ['an external video on the web', wf([video]), true, 'externalVideo'],
    ['an external video on the device', wf([video]), false, 'walk'],
    ['an assistant manual on the device', wf([pdf], 'manuals', true), false, 'kalvioManual'],
    ['an assistant manual on the web', wf([pdf], 'manualWithKalvio', true), true, 'kalvioManual'],
    ['an ordinary workflow', wf([pdf, video]), true, 'walk'],
  ])('shows %s as %s', (_name, workflow, isWeb, variant) => {
    expect(chooseStepperVariant(workflow, isWeb)).toBe(variant);
  });

  // Passing the parameters explicitly keeps the default queryParams out of the result. A back
  // address keeps the control even on a public link.
  it.each([
    [{ isPublicLink: true, backurl: '' }, true],
    [{ isPublicLink: true, backurl: 'https://portal.example.com' }, false],
    [{ isPublicLink: false, backurl: '' }, false],
  ])('hides the back control for %j: %s', (params, hidden) => {
    expect(hideSingleStepBackButton(params)).toBe(hidden);
  });
});
