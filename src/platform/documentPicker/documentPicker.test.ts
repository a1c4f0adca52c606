// The picker over the platform library (the fake is what other tests get).
const mockGetDocumentAsync = jest.fn();
// Jest lifts this call above the declarations and lets the factory use the outer variable because
// its name starts with "mock". The variable is read when the library is first required, which
// happens inside pick.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: mockGetDocumentAsync }));

/**
 * Takes the real module, past any mock registered for it.
 */
const { documentPicker } = jest.requireActual<typeof import('./index')>('./index');

describe('document picker over the platform library', () => {
  it('asks for the types and maps each asset to the nine fields', async () => {
    // The second asset has neither size nor MIME type, so the test also covers those fields
    // becoming null instead of undefined.
    mockGetDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          name: 'manual.pdf',
          size: 2048,
          uri: 'file:///cache/manual.pdf',
          mimeType: 'application/pdf',
          lastModified: 1,
        },
        { name: 'notes', uri: 'file:///cache/notes', lastModified: 2 },
      ],
    });
    const files = await documentPicker.pick({ types: ['application/pdf'] });
    expect(mockGetDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf'],
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(files).toEqual([
      {
        name: 'manual.pdf',
        size: 2048,
        type: 'application/pdf',
        uri: 'file:///cache/manual.pdf',
        error: null,
        nativeType: 'application/pdf',
        isVirtual: false,
        convertibleToMimeTypes: null,
        hasRequestedType: true,
      },
      expect.objectContaining({ name: 'notes', size: null, type: null, nativeType: null }),
    ]);
  });

  it('gives an empty list on cancel', async () => {
    mockGetDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await documentPicker.pick({ types: [] })).toEqual([]);
    // An empty list of types must reach the library as the wildcard.
    expect(mockGetDocumentAsync).toHaveBeenLastCalledWith(expect.objectContaining({ type: '*/*' }));
  });
});
