/*
 * Shows loader dots inside an ordinary chat row with the assistant's colour, so a pending answer
 * already has the frame of a finished one.
 */
import { StyleSheet, View } from 'react-native';

import { colors, LoaderDots } from '@/components';

import { ChatRow, KALVIO_RED } from './ChatRow';

/** Stands where an answer is awaited. */
export function DraftingResponseMessage({ title }: { title: string }) {
  return (
    <ChatRow dotColor={KALVIO_RED} title={title}>
      <View style={styles.band} testID="drafting-response">
        <LoaderDots size="small" color={colors.red} backgroundColor="transparent" />
      </View>
    </ChatRow>
  );
}

const styles = StyleSheet.create({
  band: { height: 10, justifyContent: 'center', alignItems: 'flex-start', marginTop: 6 },
});
