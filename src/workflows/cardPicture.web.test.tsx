// A card or row without its own image draws its category's picture as a drawing, not as an
// element named after the picture.
import { render } from '@testing-library/react';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';

import { ListItem } from './ListItem';
import { ListViewListItem } from './ListViewListItem';

// The global configuration is set anew before each test, ahead of any render.
beforeEach(() => setGlobalConfig({ lang: 'en', serverUrl: 'http://s/workf', jwtToken: 'tok' }));

/**
 * The third item is the picture's name, needed to look for a stray element of that name. Two
 * different categories share IconManuals, one from each category table.
 */
const entries: [string, Partial<Workflow>, string][] = [
  ['a workflow', { categoryLocal: 'checkLists' }, 'IconChecklists'],
  ['a manual', { categoryLocal: 'manualWithKalvio' }, 'IconManuals'],
  ['a component', { categoryLocal: 'general', isComponent: true }, 'IconManuals'],
];

// Two layouts times three entries give six picture cases, plus one unknown category per layout.
describe.each([
  ['card', ListItem],
  ['row', ListViewListItem],
])('%s without an image', (_kind, Entry) => {
  it.each(entries)('of %s draws the category picture', (_label, fields, pictureName) => {
    const { container } = render(
      <GlobalConfigContextProvider integrationSize={1280}>
        <Entry _id="w1" name="Pump" {...fields} />
      </GlobalConfigContextProvider>,
    );
    // Asks for a shape inside the svg, so an empty svg element would not pass.
    expect(container.querySelector('svg path, svg rect')).not.toBeNull();
    // Tag names in an HTML document are lower case: a wrongly rendered IconChecklists would appear
    // as `iconchecklists`.
    expect(container.getElementsByTagName(pictureName.toLowerCase())).toHaveLength(0);
  });

  it('of an unknown category leaves the box empty', () => {
    const { container } = render(
      <GlobalConfigContextProvider integrationSize={1280}>
        <Entry _id="w1" name="Pump" categoryLocal="gone" />
      </GlobalConfigContextProvider>,
    );
    // No svg at all may remain, not even one without shapes.
    expect(container.querySelector('svg')).toBeNull();
  });
});
