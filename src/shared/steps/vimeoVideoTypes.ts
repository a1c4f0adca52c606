import type { StyleProp, ViewStyle } from 'react-native';

export interface VimeoVideoProps {
  /** The link, or "" when the step has none. */
  vimeoUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The embeddable player address of a Vimeo link, or "" when the link names no video. */
export function vimeoPlayerUrl(link: string): string {
  const match = /^https:\/\/(?:www\.|player\.)?vimeo\.com\/(?:video\/)?(\d+)(?:[/?#]|$)/i.exec(
    link,
  );
  return match ? `https://player.vimeo.com/video/${match[1]}` : '';
}
