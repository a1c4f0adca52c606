import { StyleSheet } from 'react-native';

import { COLORS } from '@/config/constants';

/** The look of one row of the editors' lists (options, steps, the empty-list invitation). */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 8,
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grayBorderColor,
    backgroundColor: COLORS.white,
  },
  lead: {
    width: 48,
    height: 48,
    marginRight: 12,
    borderRadius: 8,
    backgroundColor: COLORS.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadText: { fontSize: 16, fontWeight: '600', color: COLORS.mainTextColor },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: COLORS.mainTextColor },
  end: { width: 32, alignItems: 'flex-end', justifyContent: 'center' },
});
