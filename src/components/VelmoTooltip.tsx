/*
 * Wraps the platform tooltip with this app's default look and passes the remaining props on. The
 * caller holds the visibility and reacts to onClose.
 */
import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { TooltipOverlay, type TooltipOverlayProps } from '@/platform/tooltip';

import { colors } from './theme';

/**
 * The four omitted props are declared again below with this component's own types.
 */
export interface VelmoTooltipProps extends Omit<
  TooltipOverlayProps,
  'content' | 'children' | 'contentStyle' | 'childrenWrapperStyle'
> {
  isVisible?: boolean;
  onClose?: TooltipOverlayProps['onClose'];
  text?: string;
  content?: ReactElement;
  placement?: TooltipOverlayProps['placement'];
  contentStyle?: StyleProp<ViewStyle>;
  childrenWrapperStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A dark speech bubble beside its children, hosted in the platform modal window. */
export function VelmoTooltip({
  isVisible,
  onClose,
  text,
  content,
  placement = 'bottom',
  contentStyle,
  childrenWrapperStyle,
  children,
  ...rest
}: VelmoTooltipProps) {
  // Order matters: props in rest can override the four settings above the spread, but not those
  // after it. A given contentStyle or childrenWrapperStyle replaces the default instead of merging
  // with it, so the 0.1 opacity of the children is lost unless repeated. A given content wins over
  // text.
  return (
    <TooltipOverlay
      backgroundColor="transparent"
      useReactNativeModal
      disableShadow
      tooltipStyle={styles.frame}
      {...rest}
      isVisible={isVisible}
      onClose={onClose}
      placement={placement}
      contentStyle={contentStyle ?? styles.bubble}
      childrenWrapperStyle={childrenWrapperStyle ?? styles.childrenWrapper}
      content={content ?? <Text style={styles.text}>{text}</Text>}>
      {children}
    </TooltipOverlay>
  );
}

const styles = StyleSheet.create({
  frame: { paddingBottom: 0, shadowOpacity: 0, elevation: 0 },
  bubble: { backgroundColor: colors.shade85 },
  childrenWrapper: { opacity: 0.1 },
  text: { color: colors.white },
});
