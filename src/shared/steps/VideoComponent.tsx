/*
 * Plays one video from an address, with a spinner while it loads or buffers and a grey box when it
 * cannot be played. Three states drive the picture: resizeMode, isLoading and isBroken, and a
 * changed uri resets them all during render. After that the player's events move them: onLoad
 * fixes the resize mode and rewinds, onBuffer turns the spinner on and off, onError replaces the
 * player with the box.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BrokenFile, useViewportWidthSize } from '@/components';
import { colors, radii } from '@/components/theme';
import { logger } from '@/platform/logger';
import {
  type VideoLoadInfo,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoResizeMode,
} from '@/platform/video';
import { addressWithoutQuery, pictureOrVideoSource } from '@/utils/mediaSource';

import { initialResizeMode, loadedResizeMode } from './videoRules';

export interface VideoComponentProps {
  uri?: string;
  /** Named in the grey box shown when the video cannot be played. */
  fileName?: string;
  /** Accepted for the callers' sake; the player sizes itself. */
  containerStyle?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
}

const LOG = '[VideoComponent]';

export default function VideoComponent({ uri, fileName }: VideoComponentProps) {
  const widthSize = useViewportWidthSize();
  const [resizeMode, setResizeMode] = useState<VideoResizeMode>(() =>
    initialResizeMode(widthSize.isBig),
  );
  const [isLoading, setIsLoading] = useState(true);
  const [isBroken, setIsBroken] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);
  // Memoised on the address so that re-renders, such as those from buffering, hand the player the
  // same source object.
  const source = useMemo(() => (uri ? pictureOrVideoSource(uri) : null), [uri]);

  // A new address starts a new video: loading again, and the width class read
  // when it starts (not followed afterwards).
  const [startedUri, setStartedUri] = useState(uri);
  // Setting state during render makes React render again before anything is shown, so the old
  // video's spinner or broken box never appears for the new address. Storing uri first makes the
  // condition false on the next pass, which ends the loop.
  if (startedUri !== uri) {
    setStartedUri(uri);
    setIsLoading(true);
    setIsBroken(false);
    setResizeMode(initialResizeMode(widthSize.isBig));
  }
  useEffect(() => {
    // The query is left out of the log because it can carry the access token.
    if (uri) logger.log(LOG, 'uri', addressWithoutQuery(uri));
  }, [uri]);

  // This return has to stay below the hooks, which must run in the same order on every render. An
  // empty address counts as none.
  if (!uri || !source) return null;

  const boxStyle = widthSize.isBig ? styles.containerBig : styles.container;
  // A damaged or missing file never loads: it says so instead of loading forever.
  if (isBroken) {
    return (
      <View style={boxStyle} testID="video-component">
        <View style={widthSize.isBig ? styles.videoBig : styles.videoSmall}>
          <BrokenFile fileName={fileName} testID="video-broken" />
        </View>
      </View>
    );
  }

  // Relies on the narrowed uri above. The mode is worked out from the current one, so a landscape
  // video keeps what it started with, while a portrait one may change to contain.
  const onLoad = (info: VideoLoadInfo) => {
    logger.log(LOG, 'onLoad', info.naturalSize.orientation ?? '', info.naturalSize);
    setIsLoading(false);
    setResizeMode((current) => loadedResizeMode(current, info, uri));
    player.current?.seek(0);
  };

  // The spinner lies in the player's own box, so it sits over the player's middle.
  return (
    <View style={boxStyle} testID="video-component">
      <View style={widthSize.isBig ? styles.videoBig : styles.videoSmall}>
        <VideoPlayer
          key={uri}
          ref={player}
          source={source}
          resizeMode={resizeMode}
          paused
          controls
          keepAwake
          style={styles.video}
          onLoadStart={() => setIsLoading(true)}
          onLoad={onLoad}
          onBuffer={({ isBuffering }) => {
            logger.log(LOG, 'onBuffer', isBuffering);
            setIsLoading(isBuffering);
          }}
          onError={(error) => {
            // Nothing but a new uri clears this flag: the broken branch unmounts the player, so no
            // later event can arrive.
            logger.warn(LOG, 'onError', error);
            setIsBroken(true);
          }}
        />
        {isLoading ? (
          <View style={styles.loader} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.spinner} testID="video-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The big box is sized in percent of its parent's height, so containerBig needs flex: 1 to have a
 * height. The small box follows its width: 390 wide gives about 219 high, while 320 would give 180
 * and the minimum of 190 takes over.
 */
const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  containerBig: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  videoBig: {
    width: '85%',
    height: '83%',
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    overflow: 'hidden',
  },
  video: { width: '100%', height: '100%' },
  videoSmall: {
    width: '100%',
    minHeight: 190,
    aspectRatio: 16 / 9,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    overflow: 'hidden',
  },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
