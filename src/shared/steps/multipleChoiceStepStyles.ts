import { StyleSheet, type ViewStyle } from 'react-native';

/** Rows are parted by a thin line; the last has none. */
export function getCheckBoxContainerStyle(isLast: boolean): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 14,
    borderBottomWidth: isLast ? 0 : 1,
    borderBottomColor: '#DFDFDF',
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  previewPage: { width: '100%' },
  list: { marginTop: 10 },
  // Read-only rows are not dimmed.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', opacity: 1 },
  choiceText: { flex: 1, fontSize: 16, color: '#000' },
});
