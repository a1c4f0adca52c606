/*
 * Checks the configuration record that the roots write and other code reads. The cases share one
 * record and nothing resets it between them, so their order matters.
 */
import { getGlobalConfig, setGlobalConfig } from './globalConfig';

describe('global configuration record', () => {
  // Has to run before the other cases, as each of them leaves a record behind.
  it('is absent before any root writes it', () => {
    expect(getGlobalConfig()).toBeUndefined();
  });

  it('is replaced whole: fields of the previous writer do not survive', () => {
    const onExecutionStart = jest.fn();
    setGlobalConfig({
      lang: 'de',
      serverUrl: 'https://a',
      jwtToken: 't1',
      onExecutionStart,
      returnExecutionId: true,
      isNativeAppEmbedded: true,
    });
    setGlobalConfig({
      lang: 'en',
      serverUrl: 'https://b',
      jwtToken: 't2',
      isNorvAdmin: false,
      onEditorWfSendInChat: jest.fn(),
    });
    const record = getGlobalConfig()!;
    expect(record.serverUrl).toBe('https://b');
    for (const field of [
      'onExecutionStart',
      'onExecutionSubmit',
      'onCloseExecutor',
      'returnExecutionId',
      'isNativeAppEmbedded',
    ] as const) {
      // Tests for the key itself, so a field left behind with the value undefined would fail too.
      expect(field in record).toBe(false);
    }
  });

  it('gives the latest token to readers that read after the change, not to earlier ones', () => {
    setGlobalConfig({ jwtToken: 'old' });
    // Keeps the token text as it was at this moment; code that needs the current token has to call
    // `getGlobalConfig` again.
    const readEarlier = getGlobalConfig()?.jwtToken;
    setGlobalConfig({ jwtToken: 'new' });
    expect(readEarlier).toBe('old');
    expect(getGlobalConfig()?.jwtToken).toBe('new');
  });
});
