/*
 * Checks the web variant of `queryParams`, which takes its values from the page address. Each case
 * sets the address first and then loads the constants afresh, because the parsed record is kept
 * once it has been read.
 */
import type { QueryParams } from './index';

function loadWithAddress(search: string): QueryParams {
  window.history.replaceState(null, '', `/${search}`);
  let params: QueryParams | undefined;
  jest.isolateModules(() => {
    params = require('./index').queryParams;
  });
  return params!;
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('queryParams on the web', () => {
  it('reads the page address, flags true only for "true"', () => {
    const params = loadWithAddress(
      '?mode=editor&list-view=list&vantrel=true&isAcademy=TRUE&primarycolor=%23ff0000&categories=audits,manuals&isPublicLink=1',
    );
    expect(params).toMatchObject({
      mode: 'editor',
      listView: 'list',
      vantrel: true,
      isAcademy: false,
      primaryColor: '#ff0000',
      categories: 'audits,manuals',
      isPublicLink: false,
      token: '',
      startExecution: false,
    });
    // The getters are defined as enumerable; otherwise `Object.keys` would find none of the
    // eighteen fields.
    expect(Object.keys(params)).toHaveLength(18);
  });

  it('keeps what it read first for the whole run', () => {
    const params = loadWithAddress('?lang=de');
    expect(params.lang).toBe('de');
    // The read of `lang` above has already parsed and stored the query, so the new address has no
    // effect, not even on a spread copy.
    window.history.replaceState(null, '', '/?lang=fr');
    expect(params.lang).toBe('de');
    expect({ ...params }.lang).toBe('de');
  });

  it('gives the defaults for an address without parameters', () => {
    const params = loadWithAddress('');
    expect(params.mode).toBe('');
    expect(params.vantrel).toBe(false);
  });
});
