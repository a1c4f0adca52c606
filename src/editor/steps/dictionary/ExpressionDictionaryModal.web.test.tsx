/*
 * Checks in a DOM rendering that clicking a name inserts it, while clicking a description or the
 * unit list does nothing.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react';

import { ExpressionDictionaryModal } from './ExpressionDictionaryModal';

describe('the expression dictionary on the web', () => {
  it('inserts a clicked name, ignores the description and the unit list', () => {
    const onInsert = jest.fn();
    render(
      <ExpressionDictionaryModal
        isVisible
        setIsVisible={jest.fn()}
        steps={[{ idExpr: 'id_1', type: 'boolean', mode: 'input', name: 'Valve open?' }]}
        onInsertConditionFromHelperModal={onInsert}
      />,
    );
    fireEvent.click(screen.getByText('id_1.inputBoolean:', { exact: false }));
    fireEvent.click(screen.getByText('Valve open?'));
    // The colon matters: function descriptions also contain `DateUnit`, but followed by a bracket,
    // so this substring matches just the row's name.
    fireEvent.click(screen.getByText('DateUnit:', { exact: false }));
    fireEvent.click(screen.getByText('NOW_ISO:', { exact: false }));
    expect(onInsert.mock.calls).toEqual([['id_1.inputBoolean'], ['NOW_ISO']]);
  });
});
