// A card or row without its own image draws its category's picture with the drawing canvas;
// an element named after the picture would be an unknown native component on a device.
import { render } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';

import { ListItem } from './ListItem';
import { ListViewListItem } from './ListViewListItem';

// The global configuration is set anew before each test, ahead of any render.
beforeEach(() => setGlobalConfig({ lang: 'en', serverUrl: 'http://s/workf', jwtToken: 'tok' }));

/**
 * The component entry goes through the components' category table, the other two through the
 * workflows' one.
 */
const entries: [string, Partial<Workflow>][] = [
  ['a workflow', { categoryLocal: 'checkLists' }],
  ['a manual', { categoryLocal: 'manualWithKalvio' }],
  ['a component', { categoryLocal: 'general', isComponent: true }],
];

/**
 * `fields` is spread last, so an entry could also replace the default id and name.
 */
function hostTypes(fields: Partial<Workflow>, Entry: typeof ListItem) {
  const { UNSAFE_root } = render(
    <GlobalConfigContextProvider integrationSize={1280}>
      <Entry _id="w1" name="Pump" {...fields} />
    </GlobalConfigContextProvider>,
  );
  // Host elements have a string as their type while components have a function or object, so this
  // keeps just what would reach the native side.
  return UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) =>
    String(node.type),
  );
}

describe.each([
  ['card', ListItem],
  ['row', ListViewListItem],
])('%s without an image', (_kind, Entry) => {
  it.each(entries)('of %s draws the category picture', (_label, fields) => {
    const types = hostTypes(fields, Entry);
    // A prefix match, so a platform suffix after the view's name does not matter.
    expect(types.some((type) => type.startsWith('RNSVGSvgView'))).toBe(true);
    // Comparing with an empty list makes a failure print the offending names.
    expect(types.filter((type) => type.startsWith('Icon'))).toEqual([]);
  });

  // The lookup of `gone` finds no category, so CategoryPicture returns null and no drawing is
  // mounted.
  it('of an unknown category leaves the box empty', () => {
    expect(hostTypes({ categoryLocal: 'gone' }, Entry).some((t) => t.startsWith('RNSVG'))).toBe(
      false,
    );
  });
});
