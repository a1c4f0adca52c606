// The renderers of file steps (picture, video, PDF, and the steps asking for a
// photo or a video). They arrive with the media renderers; until then these
// steps show an empty body.
import type { ReactElement } from 'react';

import type { StepRendererProps } from './StepRenderer';

export function renderMediaStep(_props: StepRendererProps): ReactElement | null {
  return null;
}
