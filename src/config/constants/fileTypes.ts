import { freezeInDev } from './freezeInDev';

export type FileTypeKind = 'image' | 'pdf' | 'video' | 'csv';

/** Accepted MIME types per kind; `csv` holds the extension the web picker filters on. */
export const FILE_TYPES: { readonly [K in FileTypeKind]: readonly string[] } = freezeInDev(
  'FILE_TYPES',
  {
    image: ['image/png', 'image/jpeg', 'image/jpg', 'image/svg+xml'],
    pdf: ['application/pdf'],
    video: ['video/mpeg', 'video/ogg', 'video/mp4', 'video/x-m4v', 'video/quicktime', 'video/3gpp'],
    csv: ['.csv'],
  },
);

/** The same kinds as Apple uniform type identifiers. */
export const FILE_TYPES_IOS: { readonly [K in FileTypeKind]: string } = freezeInDev(
  'FILE_TYPES_IOS',
  {
    image: 'public.image',
    pdf: 'public.data',
    video: 'public.movie',
    csv: 'public.comma-separated-values-text',
  },
);
