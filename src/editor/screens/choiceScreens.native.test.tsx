/*
 * Tests three screens on which a tap makes a choice: category, template and step type. Each is
 * mounted with renderInWizard over a real store, and after a press the tests read the draft, the
 * step or the route path back from it. The category choice is the exception, as it goes to the
 * frame's chooseCategory, a spy here. Category and template rows share one test id, so rowTitles
 * serves both screens.
 */
import '@/i18n';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEMPLATE_ID_DATA } from '@/config/constants';
import { renderInWizard, type WizardHarness } from '@/editor/state/__testing__/renderInWizard';

import { AddStep } from './AddStep';
import { ChooseTemplate } from './ChooseTemplate';
import { categoryArrowHidden, SetCategory } from './SetCategory';

/**
 * Gives the labels in screen order. getAllByTestId throws when it finds no row, so a test that
 * expects an empty screen has to use queryAllByTestId.
 */
const rowTitles = () =>
  screen.getAllByTestId('set-categoty-item').map((row) => row.props.accessibilityLabel);

describe('category screen', () => {
  it('offers a component its three categories and marks the current one', () => {
    const { frame } = renderInWizard(<SetCategory />, {
      frame: { isComponents: true },
      initialWorkflow: { categoryLocal: 'general' },
    });
    expect(rowTitles()).toEqual(['General', 'Assistance', 'Troubleshooting']);
    const rows = screen.getAllByTestId('set-categoty-item');
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([true, false, false]);
    // The third row is labelled Troubleshooting, but the handler must get the entry's id, not its
    // translated label.
    fireEvent.press(rows[2]);
    expect(frame.chooseCategory).toHaveBeenCalledWith('troubleShoots');
  });

  // The id 'retired' equals no entry's _id, so isActive is false on every row and the list still
  // renders in full.
  it('lists the six workflow categories in order; an unknown category marks none', () => {
    renderInWizard(<SetCategory />, {
      initialWorkflow: { categoryLocal: 'retired', steps: [{ idExpr: 'id_1' }] },
    });
    expect(rowTitles()).toEqual([
      'Manuals',
      'Manuals with Kalvio',
      'Assistance',
      'Troubleshooting',
      'Safety Checklists',
      'Audits Checklists',
    ]);
    expect(
      screen.getAllByTestId('set-categoty-item').some((r) => r.props.accessibilityState.selected),
    ).toBe(false);
  });

  // Outside edit mode a category or steps alone keep the arrow, and only both together hide it.
  // Edit mode hides it even with neither.
  it.each([
    [false, undefined, false, false],
    [false, 'audits', false, false],
    [false, undefined, true, false],
    [false, 'audits', true, true],
    [true, undefined, false, true],
  ])(
    'edit %s, category %s, steps %s: arrow hidden %s',
    (isEditMode, category, stepsExists, hidden) => {
      expect(categoryArrowHidden(isEditMode, category, stepsExists)).toBe(hidden);
    },
  );
});

describe('template screen', () => {
  const stepNames = (wizard: WizardHarness) =>
    wizard.state().workflow.steps.map((step) => step.name);

  it('takes the manual template at once, once, for an assistant manual', () => {
    const wizard = renderInWizard(<ChooseTemplate />, {
      frame: { categoryTemplateId: 'manualWithKalvio' },
    });
    // Forces a second render, the case in which a template taken on each render would be added
    // again.
    wizard.rerender();
    // Taken once: its steps once in the draft, the steps list opened once.
    expect(stepNames(wizard)).toEqual(TEMPLATE_ID_DATA.manuals[0].steps.map((step) => step.name));
    expect(wizard.state().path.filter((route) => route === 'STEPS_LIST')).toHaveLength(1);
    expect(screen.queryAllByTestId('set-categoty-item')).toHaveLength(0);
  });

  it('offers the blank start, then the category templates with their prefixes', () => {
    const wizard = renderInWizard(<ChooseTemplate />, {
      frame: { categoryTemplateId: 'troubleShoots' },
    });
    expect(rowTitles()).toEqual(['Blank template', '5 steps with videos']);
    expect(screen.getByText('5 Steps example template')).toBeTruthy();
    const [blank, first] = screen.getAllByTestId('set-categoty-item');
    // The blank start is pressed first to show that it leaves no steps. The template pressed next
    // works on the same store, and its step names must be the only ones there.
    fireEvent.press(blank);
    expect(wizard.state().workflow).toMatchObject({ template: { steps: [] }, steps: [] });
    fireEvent.press(first);
    expect(stepNames(wizard)).toEqual(
      TEMPLATE_ID_DATA.troubleShoots[0].steps.map((step) => step.name),
    );
  });

  it('offers a component (no template id) the blank start alone', () => {
    renderInWizard(<ChooseTemplate />);
    expect(rowTitles()).toEqual(['Blank template']);
  });
});

describe('step type screen', () => {
  function renderAddStep(isComponents: boolean) {
    return renderInWizard(<AddStep />, { frame: { isComponents } });
  }

  // Each row gives the section and the label to press, then the mode, step type and route
  // expected. Rows under ask expect input; those under provide and processing expect output.
  it.each([
    ['provide', 'Attach .pdf', 'output', 'pdf', 'ATTACH_STEP'],
    ['provide', 'External video', 'output', 'externalVideo', 'ATTACH_STEP'],
    ['ask', 'Yes / No', 'input', 'boolean', 'ASK_STEP'],
    ['processing', 'Insert component', 'output', 'component', 'INSERT_COMPONENT_STEP'],
    [
      'processing',
      'Conditional execution of component',
      'output',
      'condExecComp',
      'COND_EXEC_COMPONENT',
    ],
    ['processing', 'Processing', 'output', 'webhook', 'PROCESSING_STEP'],
  ])(
    '%s › %s sets mode, type and title, then opens its editor',
    (section, label, mode, type, route) => {
      const wizard = renderAddStep(false);
      // The button is looked up inside its section, so a label listed under another section would
      // fail the test.
      const rows = within(screen.getByTestId(`add-step-section-${section}`));
      fireEvent.press(rows.getByRole('button', { name: label }));
      expect(wizard.state().step).toMatchObject({ mode, stepType: type, newStepTitle: 'Steps_1' });
      expect(wizard.state().path.at(-1)).toBe(route);
    },
  );

  it('lists the sections and leaves the last row of each without a border; a component has no processing', () => {
    renderAddStep(false);
    const ask = within(screen.getByTestId('add-step-section-ask')).getAllByRole('button');
    expect(ask).toHaveLength(7);
    // Flattening merges a style array into one object. A row without the border style yields
    // undefined, not 0, which is what the check on the last of the seven rows relies on.
    const border = (row: (typeof ask)[number]) =>
      StyleSheet.flatten(row.props.style).borderBottomWidth;
    expect(border(ask[0])).toBeGreaterThan(0);
    expect(border(ask[6])).toBeUndefined();
    // The first screen has to go, or the queries below would be mixing two screens.
    screen.unmount();
    renderAddStep(true);
    expect(screen.queryByTestId('add-step-section-processing')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(12);
  });
});
