/*
 * Checks the webhook step form against its draft context in both directions: what is typed must
 * reach the draft, and what is put into the draft must reach the inputs. All cases but the last
 * mount the form beside a probe that reads the same context, so screen and draft can be compared.
 * The last mounts the form with no provider around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  type ProcessingStepData,
  ProcessingStepDataContextProvider,
  useProcessingStepData,
} from '@/editor/contexts/ProcessingStepDataContext';
import '@/i18n';

import { ProcessingStep } from './ProcessingStep';

/**
 * The probe replaces `seen.draft` on each of its renders, so read it through `seen` after an
 * event; a draft taken out earlier would still hold the old values.
 */
function mountInProvider() {
  const seen: { draft?: ProcessingStepData } = {};
  function Probe() {
    seen.draft = useProcessingStepData();
    return null;
  }
  const showDictionary = jest.fn();
  render(
    <ProcessingStepDataContextProvider>
      <ProcessingStep setIsExpressionDictionaryModalVisible={showDictionary} />
      <Probe />
    </ProcessingStepDataContextProvider>,
  );
  return { seen, showDictionary };
}

describe('the webhook step editor', () => {
  it('binds the code, its cursor and the address to the shared draft', () => {
    const { seen } = mountInProvider();
    fireEvent.changeText(screen.getByLabelText('Code to execute'), 'qr.name = id_1.inputText');
    fireEvent(screen.getByLabelText('Code to execute'), 'selectionChange', {
      nativeEvent: { selection: { start: 4, end: 9 } },
    });
    // Two blanks must arrive as two blanks: the form neither trims nor refuses an address.
    fireEvent.changeText(screen.getByLabelText('URL to call (webhook)'), '  ');
    expect(seen.draft).toMatchObject({
      expression: 'qr.name = id_1.inputText',
      expressionInputCursorPosition: 4,
      urlWebhook: '  ',
    });
    expect(screen.getByDisplayValue('qr.name = id_1.inputText')).toBeTruthy();
  });

  // 2001 characters is one over the limit named in the message.
  it.each([
    ['an unclosed bracket', '(id_1.inputBoolean == true', 'The engine cannot read this expression'],
    ['a text over the length', 'x'.repeat(2001), 'longer than 2000 characters'],
  ])('names code the run would refuse (%s) while it is typed', (_name, code, message) => {
    mountInProvider();
    fireEvent.changeText(screen.getByLabelText('Code to execute'), code);
    expect(screen.getByTestId('processing-code-error')).toHaveTextContent(message, {
      exact: false,
    });
    // Typing readable code must remove the message, so the problem has to follow the current text.
    fireEvent.changeText(screen.getByLabelText('Code to execute'), 'qr.name = id_1.inputText');
    expect(screen.queryByTestId('processing-code-error')).toBeNull();
  });

  it('shows what the wizard loads into the draft', () => {
    const { seen } = mountInProvider();
    // The setters run outside any input event, so `act` is needed to have the new draft rendered
    // before the inputs are read.
    act(() => {
      seen.draft?.setExpression('');
      seen.draft?.setUrlWebhook('https://hooks.example/a');
    });
    expect(screen.getByLabelText('Code to execute').props.value).toBe('');
    expect(screen.getByLabelText('URL to call (webhook)').props.value).toBe(
      'https://hooks.example/a',
    );
  });

  it('opens the dictionary from the help icon', () => {
    const { showDictionary } = mountInProvider();
    fireEvent.press(screen.getByLabelText('Dictionary'));
    expect(showDictionary).toHaveBeenCalledWith(true);
  });

  it('renders outside a provider with an empty draft that ignores typing', () => {
    render(<ProcessingStep setIsExpressionDictionaryModalVisible={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Code to execute'), 'x');
    expect(screen.getByLabelText('Code to execute').props.value).toBe('');
  });
});
