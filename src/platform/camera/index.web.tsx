import type { BackCamera, CameraFacility, CameraViewProps } from './types';

export type * from './types';

// The browser build never opens the in-app camera: its capture sheet uses the
// browser's own camera input.
export const camera = {
  useBackCamera: (): BackCamera | null => null,
  CameraView: (_props: CameraViewProps) => null,
} satisfies CameraFacility;
