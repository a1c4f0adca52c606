import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontSizes, getThemeColors } from '@/components';
import { Utils } from '@/utils/Utils';

export interface TruncatedTagLabelProps {
  text: string;
  isInverted?: boolean;
  style?: StyleProp<TextStyle>;
}

// Marks that keep a left-to-right path in its order inside a right-to-left box.
const LRM = '\u200E';

/** A tag path on one line, cut at its head so that its end stays visible. */
export function TruncatedTagLabel({ text, isInverted = false, style }: TruncatedTagLabelProps) {
  const { secondaryColor } = getThemeColors();
  const textStyle = [styles.text, { color: secondaryColor }, style];
  // The browser has no head ellipsis: the text runs right to left and overflows at its start.
  const web = Utils.isWeb();
  return (
    <View style={styles.row} testID="truncated-tag-label">
      {isInverted ? <Text style={textStyle}>{'! '}</Text> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="head"
        style={[textStyle, styles.path, web ? styles.rightToLeft : null]}>
        {web ? `${LRM}${text}${LRM}` : text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 200 },
  text: { fontSize: fontSizes.note, fontWeight: '400', lineHeight: 22 },
  path: { flexShrink: 1 },
  rightToLeft: { writingDirection: 'rtl', textAlign: 'left' },
});
