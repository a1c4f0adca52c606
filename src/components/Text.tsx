import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextVariant, typography } from './theme';

export interface TextProps extends NativeTextProps {
  /** One of the theme's text styles; `style` goes on top of it. */
  variant?: TextVariant;
  ref?: Ref<NativeText>;
}

export function Text({ variant = 'body', style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[typography[variant], style]} />;
}
