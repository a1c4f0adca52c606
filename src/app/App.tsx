/*
 * Renders the application by mounting `RootApp`, adding nothing of its own.
 */
import { RootApp } from './RootApp';

export function App() {
  return <RootApp />;
}
