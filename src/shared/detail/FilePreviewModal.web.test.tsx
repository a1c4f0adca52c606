/*
 * Checks when the preview modal makes and releases object addresses for a file that has none of
 * its own. Before each test the two URL functions are replaced by recorders, and afterwards the
 * real ones are put back, so the cases simply compare the created and revoked lists. The preview
 * helper supplies props for a freshly chosen PDF, and a case overrides only what it is about.
 */
import '@/i18n';
import { render, screen } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import { captureLogs } from '@/platform/logger';

import { FilePreviewModal, type FilePreviewModalProps } from './FilePreviewModal';

// A file the browser's chooser or a drop hands over: bytes and a name, no address.
const chosen = new File(['%PDF-1.4'], 'manual.pdf', { type: 'application/pdf' });

let created: Blob[];
let revoked: string[];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;
beforeEach(() => {
  captureLogs();
  setGlobalConfig({ serverUrl: 'https://wf.example/workf', jwtToken: 'tok', lang: 'en' });
  created = [];
  revoked = [];
  // Addresses are numbered in order of creation, so the first is blob:preview/1 and a case can
  // name the one it expects to see released.
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return `blob:preview/${created.length}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => {
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

/**
 * The chosen File has neither an _id nor a uri, so previewSourceUrl returns an empty string for it
 * and the object address is used.
 */
const preview = (props: Partial<FilePreviewModalProps>) => (
  <FilePreviewModal
    isVisible
    setIsVisible={() => {}}
    stepId="draft-1"
    attachmentFile={chosen as never}
    stepType="pdf"
    attachmentFileMimeType="application/pdf"
    {...props}
  />
);

describe('FilePreviewModal with a file just chosen in the browser', () => {
  it('shows it through an object address made for it', async () => {
    render(preview({}));
    // Has to wait, since the PDF viewer is loaded lazily on first use.
    expect(await screen.findByTestId('pdf-viewer-document')).toBeTruthy();
    expect(created).toEqual([chosen]);
    expect(revoked).toEqual([]);
  });

  it('releases the address when the preview closes, and makes a new one when it opens again', async () => {
    const { rerender } = render(preview({}));
    rerender(preview({ isVisible: false }));
    expect(revoked).toEqual(['blob:preview/1']);
    rerender(preview({}));
    expect(created).toHaveLength(2);
    expect(await screen.findByTestId('pdf-viewer-document')).toBeTruthy();
  });

  it('releases the address when the preview is removed', () => {
    const { unmount } = render(preview({}));
    unmount();
    expect(revoked).toEqual(['blob:preview/1']);
  });

  it('makes no object address for a saved file or a picked file that has its own', async () => {
    // The first file gets its address from its _id and workflow id, the second from its own uri,
    // so neither reaches createObjectURL.
    render(
      <>
        {preview({ workflowId: 'wf-1', attachmentFile: { _id: 'f1', name: 'saved.pdf' } })}
        {preview({
          attachmentFile: { name: 'picked.pdf', uri: 'blob:picker/7', type: 'application/pdf' },
        } as never)}
      </>,
    );
    expect(await screen.findAllByTestId('pdf-viewer-document')).toHaveLength(2);
    expect(created).toEqual([]);
  });
});
