import '@/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEMPLATE_ID_DATA } from '@/config/constants';

import { AddStep } from './AddStep';
import { ChooseTemplate } from './ChooseTemplate';
import { categoryArrowHidden, SetCategory } from './SetCategory';

const rowTitles = () =>
  screen.getAllByTestId('set-categoty-item').map((row) => row.props.accessibilityLabel);

describe('category screen', () => {
  it('offers a component its three categories and marks the current one', () => {
    const chooseCategory = jest.fn();
    render(
      <SetCategory
        chooseCategory={chooseCategory}
        isEditMode={false}
        category="general"
        stepsExists={false}
        isComponents
      />,
    );
    expect(rowTitles()).toEqual(['General', 'Assistance', 'Troubleshooting']);
    const rows = screen.getAllByTestId('set-categoty-item');
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([true, false, false]);
    fireEvent.press(rows[2]);
    expect(chooseCategory).toHaveBeenCalledWith('troubleShoots');
  });

  it('lists the six workflow categories in order; an unknown category marks none', () => {
    render(
      <SetCategory
        chooseCategory={jest.fn()}
        isEditMode={false}
        category="retired"
        stepsExists
        isComponents={false}
      />,
    );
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
  it('takes the manual template at once, once, for an assistant manual', () => {
    const chooseTemplate = jest.fn();
    const view = render(
      <ChooseTemplate chooseTemplate={chooseTemplate} templateId="manualWithKalvio" />,
    );
    view.rerender(<ChooseTemplate chooseTemplate={chooseTemplate} templateId="manualWithKalvio" />);
    expect(chooseTemplate).toHaveBeenCalledTimes(1);
    expect(chooseTemplate).toHaveBeenCalledWith(TEMPLATE_ID_DATA.manuals[0]);
    expect(screen.queryAllByTestId('set-categoty-item')).toHaveLength(0);
  });

  it('offers the blank start, then the category templates with their prefixes', () => {
    const chooseTemplate = jest.fn();
    render(<ChooseTemplate chooseTemplate={chooseTemplate} templateId="troubleShoots" />);
    expect(rowTitles()).toEqual(['Blank template', '5 steps with videos']);
    expect(screen.getByText('5 Steps example template')).toBeTruthy();
    const [blank, first] = screen.getAllByTestId('set-categoty-item');
    fireEvent.press(blank);
    fireEvent.press(first);
    expect(chooseTemplate.mock.calls).toEqual([[], [TEMPLATE_ID_DATA.troubleShoots[0]]]);
  });

  it('offers a component (no template id) the blank start alone', () => {
    render(<ChooseTemplate chooseTemplate={jest.fn()} templateId="" />);
    expect(rowTitles()).toEqual(['Blank template']);
  });
});

describe('step type screen', () => {
  function renderAddStep(isComponents: boolean) {
    const calls: string[] = [];
    render(
      <AddStep
        isComponents={isComponents}
        setStepMode={(mode) => calls.push(`mode ${mode}`)}
        setStepType={(type) => calls.push(`type ${type}`)}
        setDefaultStepTitle={() => calls.push('title')}
        goTo={(route) => calls.push(`goTo ${route}`)}
      />,
    );
    return calls;
  }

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
      const calls = renderAddStep(false);
      const rows = within(screen.getByTestId(`add-step-section-${section}`));
      fireEvent.press(rows.getByRole('button', { name: label }));
      expect(calls).toEqual([`mode ${mode}`, `type ${type}`, 'title', `goTo ${route}`]);
    },
  );

  it('lists the sections and leaves the last row of each without a border; a component has no processing', () => {
    renderAddStep(false);
    const ask = within(screen.getByTestId('add-step-section-ask')).getAllByRole('button');
    expect(ask).toHaveLength(7);
    const border = (row: (typeof ask)[number]) =>
      StyleSheet.flatten(row.props.style).borderBottomWidth;
    expect(border(ask[0])).toBeGreaterThan(0);
    expect(border(ask[6])).toBeUndefined();
    screen.unmount();
    renderAddStep(true);
    expect(screen.queryByTestId('add-step-section-processing')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(12);
  });
});
