// The look shared by the icons under an answer: red while active, faint black otherwise.
export const ACTIVE_ICON_COLOR = '#B30000';

export interface ChatIconProps {
  size?: number;
  isActive?: boolean;
}

export function chatIconStroke(isActive: boolean | undefined) {
  return isActive ? { stroke: ACTIVE_ICON_COLOR, opacity: 1 } : { stroke: '#000000', opacity: 0.2 };
}

export const STROKE = {
  fill: 'none',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
