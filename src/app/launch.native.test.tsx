import { render, screen } from '@testing-library/react-native';
import { type ComponentType, createElement, type ReactElement, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { createResponse, setFetchHandler } from '@/platform/http/fake';

// The real entry, as the phone's bundle runs it before the shell launches a root.
import '../../index';
import appManifest from '../../app.json';

// The phone's shells launch the manifest's name (plugins/launchName.js); the
// device build checks that the generated shells say so.
const LAUNCH_NAME = appManifest.name;

// The native renderer needs a device: what the registry would mount is kept
// for the test renderer instead.
interface Launch {
  RootComponent: ComponentType<object>;
  initialProps?: object;
  WrapperComponent?: ComponentType<{ children: ReactNode }>;
}
const mockLaunched: Launch[] = [];
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: (launch: Launch) => mockLaunched.push(launch),
}));

function element({ RootComponent, initialProps, WrapperComponent }: Launch): ReactElement {
  const root = createElement(RootComponent, initialProps);
  return WrapperComponent ? createElement(WrapperComponent, null, root) : root;
}

jest.mock('@/config/constants/devToken', () => ({ jwtToken: 'dev-token' }));
// A server with a session and no workflows: the Editor's list shows its empty state.
beforeEach(() =>
  setFetchHandler(({ url }) =>
    url.endsWith('/sessions')
      ? createResponse(200, { scope: { qr: { customs: {} } } })
      : createResponse(200, { items: [], itemsTotal: 0 }),
  ),
);

it('launches the name the shells start, from the real entry, onto the developer view', async () => {
  const errors = jest.spyOn(console, 'error');
  AppRegistry.runApplication(LAUNCH_NAME, { rootTag: 1, initialProps: {} });
  expect(mockLaunched).toHaveLength(1);
  render(element(mockLaunched[0]));

  expect(await screen.findByTestId('test-view')).toBeTruthy();
  expect(await screen.findByText('Create your Work Instruction')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});
