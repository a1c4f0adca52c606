/*
 * Checks how host props, launch parameters and the native module are merged into one configuration
 * record by the Executor and Editor builders. The cases call the builders directly and inspect the
 * returned object, without rendering anything. They share one copy of the default launch
 * parameters and override it by spreading, so no case changes it for the next.
 */
import { QUERY_PARAM_DEFAULTS } from '@/config/constants/launchParams';
import { buildEditorConfig } from '@/editor/editorConfig';
import { setDevice } from '@/platform/device/fake';

import { buildExecutorConfig } from './executorConfig';

const launch = { ...QUERY_PARAM_DEFAULTS };
/**
 * The last test supplies a truthy value for each of these keys, because a field without a value
 * can be missing from the record.
 */
const EXECUTOR_ONLY = [
  'onExecutionStart',
  'onExecutionSubmit',
  'onCloseExecutor',
  'returnExecutionId',
  'isNativeAppEmbedded',
];
const EDITOR_ONLY = ['onEditorWfSendInChat', 'isNorvAdmin'];

describe('the record the roots write', () => {
  it('gives defaults from a host that passes only a server and a token', () => {
    const record = buildExecutorConfig(
      { serverUrl: 'https://s/workf', jwtToken: 'T' },
      launch,
      undefined,
    );
    // `toEqual` ignores keys whose value is undefined, so this comparison alone would not show
    // that unset fields are dropped.
    expect(record).toEqual({
      lang: 'en',
      serverUrl: 'https://s/workf',
      jwtToken: 'T',
      theme: { primaryColor: '#F4E00A', secondaryColor: '#000000' },
      returnExecutionId: false,
    });
  });

  it('lets launch parameters win over props, and converts the language', () => {
    const props = {
      lang: 'de',
      jwtToken: 'prop-token',
      theme: { primaryColor: '#111111', secondaryColor: '#222222' },
    };
    const fromPage = { ...launch, lang: 'pt-BR', token: 'page-token', primaryColor: '#ABCDEF' };
    // Both builders must agree on the same input: 'pt-BR' beats 'de' and becomes 'pt', while
    // secondaryColor stays the prop's '#222222' because the page changes only primaryColor.
    for (const build of [buildExecutorConfig, buildEditorConfig]) {
      expect(build(props as never, fromPage, undefined)).toMatchObject({
        lang: 'pt',
        jwtToken: 'page-token',
        theme: { primaryColor: '#ABCDEF', secondaryColor: '#222222' },
      });
    }
  });

  it('prefers the native module, skipping a zero integration size, and ignores an onCloseExecutor prop', () => {
    const fromModule = () => Promise.resolve('m');
    const fromProp = () => Promise.resolve('p');
    const record = buildExecutorConfig(
      { integrationSize: 600, onJwtTokenExpired: fromProp, onCloseExecutor: () => {} } as never,
      launch,
      { integrationSize: 0, onJwtTokenExpired: fromModule },
    );
    expect(record.integrationSize).toBe(600);
    expect(record.onJwtTokenExpired).toBe(fromModule);
    // Tests for the key itself, since a value check would also pass on a key holding undefined.
    expect('onCloseExecutor' in record).toBe(false);
  });

  it('takes the Epson EMBT4 width when neither the module nor the props give one', () => {
    setDevice({ brand: 'Epson', model: 'EMBT4' });
    expect(buildExecutorConfig({}, launch, undefined).integrationSize).toBe(1920);
    expect(
      buildEditorConfig({ permissions: { canEdit: true, canPublish: true } }, launch, undefined)
        .integrationSize,
    ).toBe(1920);
  });

  it("leaves out the other root's fields", () => {
    const all = () => {};
    const executor = buildExecutorConfig(
      {
        onExecutionStart: all,
        onExecutionSubmit: all,
        isNativeAppEmbedded: true,
        returnExecutionId: true,
      },
      launch,
      { onCloseExecutor: all },
    );
    const editor = buildEditorConfig(
      {
        permissions: { canEdit: true, canPublish: true },
        onEditorWfSendInChat: all,
        isNorvAdmin: true,
      },
      launch,
      undefined,
    );
    for (const key of EXECUTOR_ONLY) {
      expect(executor).toHaveProperty(key);
      expect(editor).not.toHaveProperty(key);
    }
    for (const key of EDITOR_ONLY) {
      expect(editor).toHaveProperty(key);
      expect(executor).not.toHaveProperty(key);
    }
  });
});
