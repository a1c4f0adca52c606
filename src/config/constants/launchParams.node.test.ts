/*
 * Checks that a query text becomes a full record of launch parameters, where each case lists just
 * the fields that differ from the defaults.
 */
import { parseQueryParams, QUERY_PARAM_DEFAULTS } from './launchParams';

describe('parseQueryParams', () => {
  it('gives the defaults for an empty query, the same record the device uses', () => {
    expect(parseQueryParams('')).toEqual(QUERY_PARAM_DEFAULTS);
    expect(Object.keys(QUERY_PARAM_DEFAULTS)).toHaveLength(18);
  });

  // Names match exactly, so `listView` in the address changes nothing, and "TRUE" or "1" leaves a
  // flag false. Of a repeated name the first value counts.
  it.each([
    ['?list-view=list', { listView: 'list' }],
    ['?listView=list', {}],
    [
      '?primarycolor=%23FF0000&secondarycolor=%23000',
      { primaryColor: '#FF0000', secondaryColor: '#000' },
    ],
    ['?primaryColor=%23FF0000', {}],
    ['?vantrel=true&isAcademy=TRUE&startExecution=1', { vantrel: true }],
    ['?isPublicLink=true&isPublicLink=false', { isPublicLink: true }],
    ['?customPageTitle=My+Portal&token=a%26b', { customPageTitle: 'My Portal', token: 'a&b' }],
    ['mode=editor', { mode: 'editor' }],
  ])('%s', (search, changed) => {
    expect(parseQueryParams(search)).toEqual({ ...QUERY_PARAM_DEFAULTS, ...changed });
  });
});
