import { TestView } from './TestView';

export function RootApp() {
  return <TestView />;
}
