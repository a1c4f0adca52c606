// Light stand-ins for the Executor's screens, for root tests that check which
// page shows with which props: each draws its page kind and its props as JSON.
import { createElement } from 'react';
import { Text } from 'react-native';

export function standIn(kind: string) {
  return function PageStandIn(props: object) {
    return createElement(Text, { testID: `page-${kind}` }, JSON.stringify(props));
  };
}
