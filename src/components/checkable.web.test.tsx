// Check boxes, radio buttons and the stepper's choice rows as a keyboard and a screen reader
// meet them in the browser.
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import MultipleChoiceStep from '@/shared/steps/MultipleChoiceStep';

import { VelmoCheckBox } from './VelmoCheckBox';

/**
 * Sends the key-down alone, so Space has to act on the press and not wait for the release.
 */
const space = (element: Element) => fireEvent.keyDown(element, { key: ' ' });

/**
 * The box is controlled: it shows `isChecked` and reports through `onValueChange`. This wrapper
 * keeps the state, without which a toggle would never reach `aria-checked`.
 */
function Box({ rounded, disabled }: { rounded?: boolean; disabled?: boolean }) {
  const [checked, setChecked] = useState(false);
  return (
    <VelmoCheckBox
      label="Required"
      rounded={rounded}
      disabled={disabled}
      isChecked={checked}
      onValueChange={setChecked}
    />
  );
}

// Focusable elements in document order, as Tab walks them.
const tabStops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[tabindex]')].filter((el) => el.tabIndex >= 0);

describe('a check box on the web', () => {
  // The same component serves both cases; `rounded` alone decides the role.
  it.each([
    ['check box', false, 'checkbox'],
    ['radio button', true, 'radio'],
  ])('a %s shows its state and toggles on Space and Enter', (_name, rounded, role) => {
    render(<Box rounded={rounded} />);
    const box = screen.getByRole(role, { name: 'Required' });
    expect(box.getAttribute('aria-checked')).toBe('false');

    space(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Enter is sent as press and release, so the test holds whichever of the two toggles. The box
    // is checked at this point, so a toggle on both would leave it checked and fail.
    fireEvent.keyDown(box, { key: 'Enter' });
    fireEvent.keyUp(box, { key: 'Enter' });
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('a held Space toggles once, and a disabled box ignores it', () => {
    const { unmount } = render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'Required' });
    space(box);
    // A browser repeats key-down with `repeat` set while a key is held; a second toggle here would
    // turn the box off again.
    fireEvent.keyDown(box, { key: ' ', repeat: true });
    expect(box.getAttribute('aria-checked')).toBe('true');
    // `screen` searches the whole document, so the first box must go before another with the same
    // name is looked up.
    unmount();

    render(<Box disabled />);
    const disabled = screen.getByRole('checkbox', { name: 'Required' });
    space(disabled);
    expect(disabled.getAttribute('aria-checked')).toBe('false');
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the choice rows of a step on the web', () => {
  // Both cases press rows 0, 2 and 0. Multiple choice adds 0, adds 2, then drops 0, leaving [2];
  // single choice replaces the selection each time and ends on 0.
  it.each([
    ['multiple', false, 'checkbox', [[0], [0, 2], [2]], ['false', 'false', 'true']],
    ['single', true, 'radio', [[0], [2], [0]], ['true', 'false', 'false']],
  ] as const)(
    '%s choice: one named stop per option that Space toggles',
    (_name, isSingleChoice, role, reports, checked) => {
      const onFinishStep = jest.fn();
      const { container } = render(
        <MultipleChoiceStep
          title="Checks"
          choices={['Valve', 'Hose', 'Gauge']}
          isSingleChoice={isSingleChoice}
          onFinishStep={onFinishStep}
        />,
      );
      const rows = screen.getAllByRole(role);
      expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Valve', 'Hose', 'Gauge']);
      // The rows must be the only tab stops, in order, and each radio row keeps its own stop as
      // well.
      expect(tabStops(container)).toEqual(rows);

      space(rows[0]);
      space(rows[2]);
      space(rows[0]);
      // The first call comes before any key is pressed, so it is dropped; the three that remain
      // match the three presses.
      expect(onFinishStep.mock.calls.slice(1).map(([selection]) => selection)).toEqual(reports);
      expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(checked);
    },
  );

  it('read-only rows take no key and are marked disabled', () => {
    const onFinishStep = jest.fn();
    render(
      <MultipleChoiceStep
        choices={['Valve']}
        inputChoices={[0]}
        onFinishStep={onFinishStep}
        isPreviewMode
      />,
    );
    const row = screen.getByRole('checkbox', { name: 'Valve' });
    space(row);
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // The single call is the one made without a key, so Space added no report.
    expect(onFinishStep).toHaveBeenCalledTimes(1);
  });
});
