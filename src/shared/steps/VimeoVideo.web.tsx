import { View } from 'react-native';

import { vimeoPlayerUrl, type VimeoVideoProps } from './vimeoVideoTypes';

/** The external player in a frame filling the container. */
export default function VimeoVideo({ vimeoUrl, containerStyle }: VimeoVideoProps) {
  const src = vimeoPlayerUrl(vimeoUrl);
  return (
    <View style={containerStyle} testID="vimeo-video">
      {src ? (
        <iframe
          title="Vimeo"
          src={src}
          style={{ width: '100%', height: '100%', border: 0 }}
          allow="fullscreen; picture-in-picture"
          allowFullScreen
        />
      ) : null}
    </View>
  );
}
