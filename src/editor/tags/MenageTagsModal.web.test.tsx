/*
 * Checks the steps of the tags modal that take their own path in a browser: uploading a picked
 * file, closing the chooser and downloading the example. Each test starts with the new-tag form
 * open, because the upload and download controls are rendered only there.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Utils } from '@/utils/Utils';

import {
  describeRequest,
  ManagerHarness,
  startTagsEndpoint,
  type TagsEndpoint,
} from './__testing__/tagManagerKit';

let server: TagsEndpoint;
let updateTags: jest.Mock;

beforeEach(() => {
  server = startTagsEndpoint();
  updateTags = jest.fn();
  render(<ManagerHarness updateTags={updateTags} />);
  fireEvent.click(screen.getByTestId('menage-tags-new'));
});

describe('the tag tree file on the web', () => {
  it("uploads the page chooser's file as it is", async () => {
    const file = new File(['Level1\nValves'], 'tree.csv', { type: 'text/csv' });
    const pickNative = jest.spyOn(Utils, 'pickCsvFileNative');
    jest.spyOn(Utils, 'pickCsvFileWeb').mockResolvedValue(file);
    fireEvent.click(screen.getByTestId('menage-tags-upload'));
    await act(() => server.release());
    const [request] = server.sent();
    expect(describeRequest(request)).toBe('PUT /tags/csv');
    expect((request.body as FormData).get('file')).toMatchObject({ name: 'tree.csv' });
    expect(pickNative).not.toHaveBeenCalled();
    // The brackets read as calls, arguments and ids: one call, with one argument, an empty list,
    // since an upload deletes no tags.
    expect(updateTags.mock.calls).toEqual([[[]]]);
  });

  it('a chooser closed without a file sends nothing', async () => {
    jest.spyOn(Utils, 'pickCsvFileWeb').mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('menage-tags-upload'));
    await act(() => server.release());
    // A null file makes the upload return early, so there is neither a request nor an alert.
    expect([server.sent(), server.alerts]).toEqual([[], []]);
  });

  it('downloads the example as a data address under its file name', () => {
    const download = jest.spyOn(Utils, 'downloadFileFromAnchorElement').mockReturnValue();
    fireEvent.click(screen.getByTestId('menage-tags-download-example'));
    expect(download).toHaveBeenCalledWith(
      'data:text/csv;charset=utf-8,Level1,Level2,Level3,Level4',
      'import-tags-tree.csv',
    );
  });
});
