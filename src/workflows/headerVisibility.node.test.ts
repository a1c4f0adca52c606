/*
 * Runs getHeaderVisibility over a table of header situations and compares the complete set of
 * visible elements each time, so an element that appears by mistake fails a case just as a missing
 * one does. The cases start from an Executor list, an Editor list and a plain device environment,
 * and each changes only the inputs it is about.
 */
import {
  getHeaderVisibility,
  type HeaderEnvironment,
  type HeaderVisibility,
  type HeaderVisibilityProps,
} from './headerVisibility';

const executorList: HeaderVisibilityProps = {
  currentScreen: 'WORKFLOWS',
  isExecutor: true,
  hasTabChange: false,
  hasCustomBackButton: false,
};
/**
 * Meets all three conditions for tabs: no isExecutor, a non-empty selected id and a change
 * handler. Two cases below take one of them away each and lose only the tabs.
 */
const editorList: HeaderVisibilityProps = {
  currentScreen: 'WORKFLOWS',
  selectedTabId: 'workflows',
  hasTabChange: true,
  hasCustomBackButton: false,
  showKalvioFlowButton: true,
};
/**
 * The neutral baseline. The undefined values matter: isListPreview shows the back arrow only when
 * it is exactly false, and isNorvAdmin allows reports only when it is exactly true.
 */
const device: HeaderEnvironment = {
  isListPreview: undefined,
  isCloseOnMainPage: false,
  hasOnCloseExecutor: false,
  isNorvAdmin: undefined,
  launch: { categories: '', isAcademy: false, vantrel: false, startExecution: false },
};
/**
 * Merges one level down, so a case can name a single launch flag and keep the defaults of the
 * others.
 */
const launch = (extra: Partial<HeaderEnvironment['launch']>) => ({
  ...device,
  launch: { ...device.launch, ...extra },
});

type Shown = (keyof HeaderVisibility)[];
/**
 * Keeps the key order of the object getHeaderVisibility returns, so the expected lists must be
 * written in that order.
 */
const shown = (v: HeaderVisibility): Shown =>
  (Object.keys(v) as (keyof HeaderVisibility)[]).filter((key) => v[key]);

describe('getHeaderVisibility', () => {
  it.each<[string, HeaderVisibilityProps, HeaderEnvironment, Shown]>([
    ['the Executor list on the device', executorList, device, ['logo', 'search', 'filter']],
    [
      'the Executor never shows tabs, create or reports, whatever it is given',
      {
        ...executorList,
        selectedTabId: 'workflows',
        hasTabChange: true,
        canEdit: true,
      } as HeaderVisibilityProps,
      { ...device, isNorvAdmin: true },
      ['logo', 'search', 'filter'],
    ],
    [
      'a big screen hides the logo',
      { ...executorList, hideLogo: true },
      device,
      ['search', 'filter'],
    ],
    [
      'the host closes on the main page',
      executorList,
      { ...device, isCloseOnMainPage: true },
      ['close', 'logo', 'search', 'filter'],
    ],
    [
      'the native module closes',
      executorList,
      { ...device, hasOnCloseExecutor: true },
      ['close', 'logo', 'search', 'filter'],
    ],
    [
      'a portal deep link that starts a run',
      executorList,
      launch({ startExecution: true, vantrel: true }),
      ['close', 'title', 'search', 'filter'],
    ],
    [
      'startExecution alone gives no close',
      executorList,
      launch({ startExecution: true }),
      ['logo', 'search', 'filter'],
    ],
    [
      'the host switched the preview off',
      executorList,
      { ...device, isListPreview: false },
      ['backArrow', 'logo', 'search', 'filter'],
    ],
    [
      'launch categories hide the filter button',
      executorList,
      launch({ categories: 'audits,checkLists' }),
      ['logo', 'search'],
    ],
    [
      'the Academy flag hides the filter button',
      executorList,
      launch({ isAcademy: true }),
      ['logo', 'search'],
    ],
    [
      'an Academy channel adds its back control',
      { ...executorList, hasCustomBackButton: true },
      device,
      ['customBackButton', 'logo', 'search', 'filter'],
    ],
    ['the Editor list', editorList, device, ['tabs', 'logo', 'search', 'filter', 'flow', 'create']],
    [
      'the Editor list of an administrator',
      editorList,
      { ...device, isNorvAdmin: true },
      ['tabs', 'logo', 'search', 'filter', 'flow', 'create', 'reports'],
    ],
    [
      'tabs need a selected id',
      { ...editorList, selectedTabId: '' },
      device,
      ['logo', 'search', 'filter', 'flow', 'create'],
    ],
    [
      'tabs need a change handler',
      { ...editorList, hasTabChange: false },
      device,
      ['logo', 'search', 'filter', 'flow', 'create'],
    ],
    [
      'another screen: back arrow, no search',
      { ...editorList, currentScreen: 'CREATE_WORKFLOW', showKalvioFlowButton: false },
      device,
      ['tabs', 'backArrow', 'logo', 'filter', 'create'],
    ],
  ])('%s', (_label, props, env, expected) => {
    // In the deep-link case vantrel does two things: with startExecution it shows close, and on
    // its own it swaps the logo for the title. On another screen, search goes and the back arrow
    // comes, while tabs and create stay because they don't depend on the screen.
    expect(shown(getHeaderVisibility(props, env))).toEqual(expected);
  });
});
