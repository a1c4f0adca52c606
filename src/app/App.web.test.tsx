import { render, screen } from '@testing-library/react';

import { createResponse, setFetchHandler } from '@/platform/http/fake';

import { App } from './App';

// A build with a developer token and a reachable server without workflows, so
// the Editor's list shows its empty state.
jest.mock('@/config/constants/devToken', () => ({ jwtToken: 'dev-token' }));
beforeEach(() => setFetchHandler(() => createResponse(200, { items: [], itemsTotal: 0 })));

it('shows the developer view on the Editor, with its texts translated', async () => {
  render(<App />);
  expect(await screen.findByTestId('test-view')).toBeTruthy();
  // The Editor's list bar: its create button is named by a translated label.
  expect((await screen.findAllByLabelText('Create your Work Instruction')).length).toBeGreaterThan(
    0,
  );
  expect(screen.getByRole('button', { name: 'EXECUTOR' })).toBeTruthy();
  // The Editor root arrives as its own part; on a cold cache its first transform takes a while.
}, 20_000);
