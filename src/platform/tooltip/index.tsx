// The tooltip overlay. The library is pure script and works on both builds;
// keeping it behind this module lets tests swap it for a plain stand-in.
import Tooltip, { type TooltipProps } from 'react-native-walkthrough-tooltip';

export type TooltipOverlayProps = TooltipProps;

export const TooltipOverlay = Tooltip;
