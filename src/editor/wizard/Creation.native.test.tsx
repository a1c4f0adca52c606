/*
 * Walks the whole creation wizard on the native renderer, pressing its header, menu and screens
 * and reading the current route from test ids. Creation is mounted inside the real config and
 * store providers, so a title, category or step entered on one screen decides what Next and the
 * menu allow on a later one. The cases cover a new workflow, one opened from a PDF, and an edited
 * one whose load is pending, failed or done. Only the loading service is mocked here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalConfigContextProvider } from '@/components';
import { WizardStoreProvider } from '@/editor/state/WizardStoreProvider';
import { showKeyboard } from '@/platform/keyboard/fake';
import { isLeavePromptHeld } from '@/platform/leavePrompt/fake';
import { WorkflowsService } from '@/services/WorkflowsService';
import { buildInitialPdfData } from '@/workflows/initialPdfData';

import { Creation, type CreationProps } from './Creation';

/**
 * The width goes in as integrationSize and picks the layout: the tests use 1280 for the wide one
 * and 390 for the small one. The props are returned so that a test can check the callback mocks.
 */
function renderCreation(overrides: Partial<CreationProps> = {}, width = 1280) {
  const props: CreationProps = {
    onCreationEnd: jest.fn(),
    cancelCreation: jest.fn(),
    editWorkflowId: '',
    isComponents: false,
    qrCustomFields: null,
    initialPdfData: null,
    ...overrides,
  };
  render(
    <GlobalConfigContextProvider integrationSize={width}>
      <WizardStoreProvider initialPdfData={props.initialPdfData}>
        <Creation {...props} />
      </WizardStoreProvider>
    </GlobalConfigContextProvider>,
  );
  return props;
}

const route = (name: string) => screen.getByTestId(`creation-route-${name}`);
/**
 * Throws when the header shows no Next, so a test for its absence has to use queryByTestId
 * instead.
 */
const next = () => screen.getByTestId('creation-header-next');
const back = () => fireEvent.press(screen.getByTestId('creation-header-back'));
const isDisabled = () => !!next().props.accessibilityState?.disabled;
/**
 * The fill's height is a percentage string that grows as more menu items are unlocked.
 */
const railFill = () =>
  StyleSheet.flatten(screen.getByTestId('creation-menu-rail-fill').props.style).height;
const menuItem = (key: string) => screen.getByTestId(`creation-menu-item-${key}`);
/**
 * Works only while the screen for adding a step is open; the search stays inside its "provide"
 * section.
 */
const addTextStep = () =>
  within(screen.getByTestId('add-step-section-provide')).getByRole('button', { name: 'Type Text' });

// The workflow to edit stays on its way unless a test answers it.
beforeEach(() => {
  // A promise that never settles keeps an edited workflow loading, so no late answer changes the
  // state in tests that don't care about it.
  jest.spyOn(WorkflowsService, 'getWorkflowById').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

describe('a new workflow through the wizard', () => {
  it.each([1280, 390])('at width %d keeps the fields above the keyboard while typing', (width) => {
    renderCreation({}, width);
    act(() => showKeyboard(280));
    expect(screen.getByTestId('keyboard-space').props.style).toEqual({ height: 280 });
    // The serialised tree keeps the render order, so a later index means further down the screen.
    // The quotes in the searched ids rule out a match on a longer name.
    const order = JSON.stringify(screen.toJSON());
    expect(order.indexOf('"keyboard-space"')).toBeGreaterThan(
      order.indexOf('"creation-route-MAIN_DETAILS"'),
    );
  });

  it('walks details, category, template, steps and a new step, with Next, back and the menu', () => {
    const { cancelCreation } = renderCreation();
    expect(route('MAIN_DETAILS')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Compared as an exact string, so the expected value is built by the same division: one
    // seventh prints as 14.28…% with its full run of digits.
    expect(railFill()).toBe(`${(1 / 7) * 100}%`);
    // A title of blanks alone counts as empty and keeps Next disabled.
    fireEvent.changeText(screen.getByTestId('main-details-title-input'), '   ');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('main-details-title-input'), 'Pump check');
    expect(isDisabled()).toBe(false);

    fireEvent.press(next());
    expect(route('SET_CATEGORY')).toBeTruthy();
    // Without a category there is no Next at all, just a placeholder; choosing a category is what
    // moves the wizard on.
    expect(screen.queryByTestId('creation-header-next')).toBeNull();
    expect(screen.getByTestId('creation-header-next-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Audits Checklists' }));
    expect(route('CHOOSE_TEMPLATE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Blank template' }));
    expect(route('STEPS_LIST')).toBeTruthy();
    expect(screen.getByTestId('creation-header-label').props.children).toBe('\u00a0 | \u00a0Steps');
    // An empty steps list blocks Next; the step saved below releases it.
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('steps-action'));
    fireEvent.press(addTextStep());
    expect(route('ATTACH_STEP')).toBeTruthy();
    // A new step arrives with a ready title, so it can be saved without typing.
    expect(screen.getByTestId('step-title-input').props.value).toBe('Steps_1');
    expect(screen.getByTestId('creation-header-label').props.children).toContain('1 Type Text');
    expect(within(next()).getByText('Save')).toBeTruthy();
    fireEvent.press(next());
    expect(route('STEPS_LIST')).toBeTruthy();
    expect(within(screen.getByTestId('steps-list')).getByText('Steps_1')).toBeTruthy();
    expect(isDisabled()).toBe(false);

    // The steps item is current; the tags are still locked.
    expect(menuItem('STEPS_LIST').props.accessibilityState).toMatchObject({ selected: true });
    expect(menuItem('SET_TAGS').props.accessibilityState).toMatchObject({ disabled: true });
    // Leaving the steps list unlocks the tags, which were still disabled in the menu a moment ago,
    // and the rail grows to four sevenths.
    fireEvent.press(next());
    expect(route('SET_TAGS')).toBeTruthy();
    expect(railFill()).toBe(`${(4 / 7) * 100}%`);
    fireEvent.press(menuItem('SET_CATEGORY'));
    expect(route('SET_CATEGORY')).toBeTruthy();
    // The category is set now, so Next shows; back walks the menu's path.
    expect(next()).toBeTruthy();
    back();
    expect(route('MAIN_DETAILS')).toBeTruthy();
    // Details is the first screen, so back has nowhere to go inside the wizard and cancels the
    // creation.
    back();
    expect(cancelCreation).toHaveBeenCalledTimes(1);
  });

  it('collapses the path on back from the steps list, and discards an abandoned step draft', () => {
    renderCreation();
    fireEvent.changeText(screen.getByTestId('main-details-title-input'), 'W');
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('button', { name: 'Audits Checklists' }));
    fireEvent.press(screen.getByRole('button', { name: 'Blank template' }));
    fireEvent.press(screen.getByTestId('steps-action'));
    fireEvent.press(addTextStep());
    fireEvent.changeText(screen.getByTestId('step-title-input'), 'First');
    fireEvent.press(next());
    // Opening the stored step and abandoning an edit of it.
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(screen.getByTestId('step-title-input').props.value).toBe('First');
    fireEvent.changeText(screen.getByTestId('step-title-input'), 'Changed');
    // Back drops the draft: the title 'Changed' was never saved, so the list must still show
    // 'First'.
    back();
    expect(route('STEPS_LIST')).toBeTruthy();
    expect(within(screen.getByTestId('steps-list')).getByText('First')).toBeTruthy();
    // Opens the choice of step types and leaves it again, which returns to the list without adding
    // a step.
    fireEvent.press(screen.getByTestId('steps-action'));
    back();
    expect(route('STEPS_LIST')).toBeTruthy();
    // The template screen was passed on the way here, but back from the list skips it and lands on
    // the category.
    back();
    expect(route('SET_CATEGORY')).toBeTruthy();
  });
});

describe('opened from a dropped PDF', () => {
  it('opens on the status with the PDF step, its file in the map, the category hidden', () => {
    const file = { name: 'Pump.pdf', type: 'application/pdf', size: 12 };
    // The step, the title 'Pump' taken from the file name, and the tag all come from this data, so
    // the wizard can open far along, on the status.
    const initialPdfData = buildInitialPdfData(file, [{ _id: 't1', name: 'site/a' }]);
    renderCreation({ initialPdfData });
    expect(route('SET_STATUS')).toBeTruthy();
    expect(screen.getByTestId('creation-header-title').props.children).toBe('Pump');
    expect(screen.queryByTestId('creation-menu-item-SET_CATEGORY')).toBeNull();
    expect(screen.getByTestId('creation-menu-item-KALVIO')).toBeTruthy();
    expect(railFill()).toBe(`${(6 / 7) * 100}%`);
    expect(screen.getByText('site/a')).toBeTruthy();
    // Four steps back lead from the status to the steps list, which proves that the earlier
    // screens can be reached although the user never walked through them.
    back();
    back();
    back();
    back();
    expect(route('STEPS_LIST')).toBeTruthy();
    // The PDF step has its file, so the list may move on.
    expect(isDisabled()).toBe(false);
    // The hidden category is skipped in both directions: back goes from the steps list to the
    // details, and Next returns straight to the list.
    back();
    expect(route('MAIN_DETAILS')).toBeTruthy();
    fireEvent.press(next());
    expect(route('STEPS_LIST')).toBeTruthy();
  });
});

describe('editing', () => {
  it('unlocks every item at once and goes from the category to the steps list', () => {
    renderCreation({ editWorkflowId: 'wf1' });
    // The workflow is still loading here, so the full rail comes from editing as such, not from
    // loaded data.
    expect(railFill()).toBe('100%');
    fireEvent.press(menuItem('SET_CATEGORY'));
    expect(route('SET_CATEGORY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Audits Checklists' }));
    // A new workflow would be offered the templates at this point; an edited one goes directly to
    // its steps.
    expect(route('STEPS_LIST')).toBeTruthy();
  });
});

describe('saving an edited workflow', () => {
  // Next on the status screen is what asks for the save, so the confirm dialog appears here or not
  // at all.
  const openSave = () => {
    fireEvent.press(menuItem('SET_STATUS'));
    fireEvent.press(next());
  };

  it('cannot open the save while the workflow is loading or after its load failed', async () => {
    renderCreation({ editWorkflowId: 'wf1' });
    openSave();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    // The first wizard must be gone before the second is rendered, or the test ids would match
    // twice.
    screen.unmount();

    (WorkflowsService.getWorkflowById as jest.Mock).mockRejectedValue({ status: 500 });
    renderCreation({ editWorkflowId: 'wf1' });
    // An empty async act lets the settled promise and the state updates that follow it run before
    // the next press.
    await act(async () => {});
    openSave();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });

  it('opens the save once the workflow is in, with its title', async () => {
    (WorkflowsService.getWorkflowById as jest.Mock).mockResolvedValue({
      _id: 'wf1',
      name: 'Loaded',
      status: 'draft',
      visibility: 'experts',
      steps: [{ _id: 's1', type: 'text', name: 'One', idExpr: 'id_1' }],
    });
    renderCreation({ editWorkflowId: 'wf1' });
    await act(async () => {});
    // Seeing the loaded title first shows that the data has reached the store before the save is
    // tried.
    expect(screen.getByTestId('main-details-title-input').props.value).toBe('Loaded');
    openSave();
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
  });

  it('asks before the page is left once the loaded workflow is changed, not before', async () => {
    (WorkflowsService.getWorkflowById as jest.Mock).mockResolvedValue({
      _id: 'wf1',
      name: 'Loaded',
      status: 'draft',
      steps: [],
    });
    renderCreation({ editWorkflowId: 'wf1' });
    await act(async () => {});
    // Filling the store from the loaded workflow must not count as a change; only the edit below
    // does.
    expect(isLeavePromptHeld()).toBe(false);
    fireEvent.changeText(screen.getByTestId('main-details-title-input'), 'Loaded again');
    expect(isLeavePromptHeld()).toBe(true);
  });
});

describe('small screens', () => {
  it('opens the menu with the explanation under the help bar, and a tap on an item closes it', () => {
    renderCreation({ editWorkflowId: 'wf1' }, 390);
    // On a small screen the menu is not rendered until asked for, whereas the wide layout shows it
    // from the start.
    expect(screen.queryByTestId('creation-menu')).toBeNull();
    fireEvent.press(screen.getByText('...more'));
    const overlay = screen.getByTestId('creation-menu-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ top: 145 });
    expect(within(overlay).getByTestId('helper-block-expanded')).toBeTruthy();
    act(() => fireEvent.press(menuItem('SET_STATUS')));
    // Choosing an item does two things at once: it closes the overlay and switches the route
    // behind it.
    expect(screen.queryByTestId('creation-menu-overlay')).toBeNull();
    expect(route('SET_STATUS')).toBeTruthy();
    expect(screen.queryByTestId('creation-info')).toBeNull();
  });
});

describe('assistant manuals', () => {
  const isAssistantEnabled = () =>
    screen.getByTestId('kalvio-enable').props.accessibilityState.checked;

  it('a new one starts with the assistant enabled', () => {
    const file = { name: 'Pump.pdf', type: 'application/pdf', size: 12 };
    // No tags are passed, so this also covers building the data without them.
    renderCreation({ initialPdfData: buildInitialPdfData(file, undefined) });
    fireEvent.press(menuItem('KALVIO'));
    expect(isAssistantEnabled()).toBe(true);
  });

  it('an edited one keeps what it had', () => {
    renderCreation({ editWorkflowId: 'wf1' });
    // The assistant's item is tied to the category: it is absent until the manuals category is
    // chosen below.
    expect(screen.queryByTestId('creation-menu-item-KALVIO')).toBeNull();
    fireEvent.press(menuItem('SET_CATEGORY'));
    fireEvent.press(screen.getByRole('button', { name: 'Manuals with Kalvio' }));
    fireEvent.press(menuItem('KALVIO'));
    // Choosing the category makes the item appear but must not switch the assistant on, unlike for
    // a new manual.
    expect(isAssistantEnabled()).toBe(false);
  });
});
