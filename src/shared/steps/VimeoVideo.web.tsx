/*
 * Embeds a Vimeo player in the browser and falls back to a text with the link when it cannot play.
 * The link is turned into a player address; if that works, an effect listens for messages from the
 * frame and starts a timer. When the frame loads it is pinged, and either its answer or its own
 * ready message keeps it. If the timer runs out first, the address is remembered as failed.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import { logger } from '@/platform/logger';

import {
  isPlayerReadyMessage,
  PLAYER_PING,
  PLAYER_READY_TIMEOUT_MS,
  vimeoPlayerUrl,
  type VimeoVideoProps,
} from './vimeoVideoTypes';

/**
 * The external player in a frame filling the container. A link that names no
 * video, or a player that never reports itself ready (a dead link, no
 * network), says that the video cannot be played, with the link.
 */
export default function VimeoVideo({ vimeoUrl, containerStyle }: VimeoVideoProps) {
  const { t } = useTranslation();
  const src = vimeoPlayerUrl(vimeoUrl);
  const frame = useRef<HTMLIFrameElement>(null);
  // The verdict belongs to the player address it was reached for.
  const [failedSrc, setFailedSrc] = useState('');

  useEffect(() => {
    // No address means no frame, so there is nothing to listen to or wait for.
    if (!src) return undefined;
    // A plain variable is enough: only the timer reads it, and a new run of the effect starts
    // again from false.
    let ready = false;
    const onMessage = (event: MessageEvent) => {
      // Any window can post messages to the page; only those from this frame may count.
      if (event.source !== frame.current?.contentWindow) return;
      if (isPlayerReadyMessage(event.data)) ready = true;
    };
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      if (ready) return;
      logger.warn('[VimeoVideo] the player did not get ready', vimeoUrl);
      setFailedSrc(src);
    }, PLAYER_READY_TIMEOUT_MS);
    // Stops the old wait when the address changes or the component goes, so a late timer cannot
    // mark an address that is no longer shown.
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
    };
  }, [src, vimeoUrl]);

  // Comparing addresses lets a new link start with a frame at once, with no flag to reset.
  if (!src || failedSrc === src) {
    return (
      <View style={[containerStyle, styles.failed]} testID="vimeo-video-failed">
        <Text style={styles.message}>{t('video-not-played')}</Text>
        {vimeoUrl ? (
          <Text style={styles.link} selectable testID="vimeo-video-link">
            {vimeoUrl}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View style={containerStyle} testID="vimeo-video">
      <iframe
        ref={frame}
        title="Vimeo"
        src={src}
        style={{ width: '100%', height: '100%', border: 0 }}
        allow="fullscreen; picture-in-picture"
        allowFullScreen
        onLoad={() => frame.current?.contentWindow?.postMessage(PLAYER_PING, new URL(src).origin)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.videoPlaceholder,
  },
  message: { fontSize: fontSizes.md, fontWeight: '600', color: colors.white, textAlign: 'center' },
  link: { fontSize: fontSizes.sm, color: colors.white, textAlign: 'center' },
});
