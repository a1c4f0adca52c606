import { render, screen } from '@testing-library/react-native';

import { createResponse, setFetchHandler } from '@/platform/http/fake';

import { App } from './App';

// A build with a developer token and a reachable server without workflows, so
// the Editor's list shows its empty state.
jest.mock('@/config/constants/devToken', () => ({ jwtToken: 'dev-token' }));
beforeEach(() => setFetchHandler(() => createResponse(200, { items: [], itemsTotal: 0 })));

// App renders without the translation provider: texts come from the default instance.
it('shows the developer view on the Editor, with its texts translated', async () => {
  render(<App />);
  expect(await screen.findByTestId('test-view')).toBeTruthy();
  // The empty state once the list's read has answered.
  expect(await screen.findByText('Create your Work Instruction')).toBeTruthy();
});
