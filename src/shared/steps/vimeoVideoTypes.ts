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

/** How long the player has to say it is ready before the video counts as one that cannot play. */
export const PLAYER_READY_TIMEOUT_MS = 10000;

/**
 * Whether a message from the embedded player says it is ready: its "ready"
 * event, or its answer to a "ping" (for a player that got ready before the
 * page listened).
 */
export function isPlayerReadyMessage(data: unknown): boolean {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
  }
  if (typeof message !== 'object' || message === null) return false;
  const { event, method } = message as { event?: unknown; method?: unknown };
  return event === 'ready' || method === 'ping';
}

/** The message that asks the player whether it is there. */
export const PLAYER_PING = JSON.stringify({ method: 'ping' });
