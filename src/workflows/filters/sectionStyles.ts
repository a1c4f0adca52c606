import { StyleSheet } from 'react-native';

import { COLORS } from '@/config/constants';

export const filterSectionStyles = StyleSheet.create({
  title: {
    color: COLORS.mainTextColor,
    fontWeight: '600',
    fontSize: 16,
    lineHeight: 17,
    marginBottom: 20,
  },
  separator: {
    width: '100%',
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    marginTop: 17,
    marginBottom: 35,
  },
  checkRow: { paddingVertical: 3 },
});
