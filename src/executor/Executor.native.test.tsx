import { render, screen } from '@testing-library/react-native';

import { getGlobalConfig } from '@/config/globalConfig';
import { Editor } from '@/editor/Editor';
import i18n from '@/i18n';

import { Executor } from './Executor';
import * as hostFlags from './hostFlags';

const permissions = { canEdit: true, canPublish: true };

describe.each([
  ['Executor', (p: object) => <Executor {...p} />],
  ['Editor', (p: object) => <Editor permissions={permissions} {...p} />],
])('%s root', (_name, mount) => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('switches the interface language unconverted while the record holds the content language', () => {
    render(mount({ lang: 'pt-BR', serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(i18n.language).toBe('pt-BR');
    expect(getGlobalConfig()?.lang).toBe('pt');
  });

  it('writes a changed token into the record at its next render', () => {
    const { rerender } = render(mount({ serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(getGlobalConfig()?.jwtToken).toBe('A');
    rerender(mount({ serverUrl: 'https://s/workf', jwtToken: 'B' }));
    expect(getGlobalConfig()?.jwtToken).toBe('B');
  });

  it('leaves the interface language alone without a lang', async () => {
    await i18n.changeLanguage('de');
    render(mount({ serverUrl: 'https://s/workf', jwtToken: 'A' }));
    expect(i18n.language).toBe('de');
    expect(getGlobalConfig()?.lang).toBe('en');
    expect(screen.toJSON()).toBeTruthy();
  });
});

describe('Executor host emitter and close flags', () => {
  const base = { serverUrl: 'https://s/workf', jwtToken: 'A' };
  const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };

  it('are absent before an Executor mounts, then follow its props', () => {
    expect([hostFlags._norvEventEmmiter, hostFlags._hideCloseInsideStepper]).toEqual([
      undefined,
      undefined,
    ]);
    const { rerender } = render(
      <Executor {...base} eventEmmiter={emitter} hideCloseInsideStepper />,
    );
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
    expect([hostFlags._hideCloseInsideStepper, hostFlags._isCloseOnMainPage]).toEqual([
      true,
      false,
    ]);

    rerender(<Executor {...base} isCloseOnMainPage />);
    expect([hostFlags._hideCloseInsideStepper, hostFlags._isCloseOnMainPage]).toEqual([
      false,
      true,
    ]);
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
  });

  it('stay stored after the Executor unmounts', () => {
    const { unmount } = render(<Executor {...base} eventEmmiter={emitter} isCloseOnMainPage />);
    unmount();
    expect(hostFlags._norvEventEmmiter).toBe(emitter);
    expect(hostFlags._isCloseOnMainPage).toBe(true);
  });
});
