/*
 * Draws a picture step and a PDF step in the browser and checks how the access token travels: in
 * the address for the picture, in a header for the PDF download. The download goes through a fake
 * fetch and ends in a replaced save function, so no real file is fetched or saved. The bare i18n
 * import comes along for the texts, as the download button is found by its English label.
 */
import '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import { requests, setFetchHandler } from '@/platform/http/fake';
import { captureLogs } from '@/platform/logger';
import { Utils } from '@/utils/Utils';

import ImageStep from './ImageStep';
import PdfStep, { PDF_SIZE_LIMIT } from './PdfStep';

const SERVER = 'https://srv.example/workf';
const STEP_URL = `${SERVER}/v1/workflows/wf1/attachments/steps/s1`;
const step = { workflowId: 'wf1', stepId: 's1' };

beforeEach(() => {
  captureLogs();
  setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok' } as never);
});

describe('in the browser', () => {
  it('the picture keeps the token in the address, as <img> sends no headers', async () => {
    render(<ImageStep {...step} fileExtension="png" imageMimeType="image/png" />);
    await waitFor(() =>
      expect(
        screen.getByTestId('image-step-picture').querySelector('img')?.getAttribute('src'),
      ).toBe(`${STEP_URL}?token=tok`),
    );
  });

  it('a big PDF downloads through the app request with the token header, saved under its name', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // The fake answer carries just the fields `downloadPdf` reads: `ok`, `status` and `blob`.
    setFetchHandler(() => ({ ok: true, status: 200, blob: async () => pdf }) as never);
    const save = jest
      .spyOn(Utils, 'downloadFileFromAnchorElement')
      .mockImplementation(() => undefined);
    try {
      render(
        <PdfStep {...step} fileExtension="pdf" fileName="pump.pdf" fileSize={PDF_SIZE_LIMIT + 1} />,
      );
      // The address is known once the network is.
      await act(async () => undefined);
      await act(async () => fireEvent.click(screen.getByText('Download PDF')));
      await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
      // Comparing the whole list also proves that there was one request only, and that its address
      // carries no token.
      expect(requests().map((r) => [r.url, r.headers['x-access-token']])).toEqual([
        [STEP_URL, 'tok'],
      ]);
      expect(save).toHaveBeenCalledWith(pdf, 'pump.pdf');
    } finally {
      // Restored even when an expectation fails, so the replaced save cannot leak into another
      // test.
      save.mockRestore();
    }
  });
});
