import { render, screen } from '@testing-library/react';

import { App } from './App';

it('shows the developer view', () => {
  render(<App />);
  expect(screen.getByText('Pathmaker developer view')).toBeTruthy();
});
