import { StyleSheet } from 'react-native';

import { COLORS } from '@/config/constants';

export const executorPageStyles = StyleSheet.create({
  page: { flex: 1, height: '100%', backgroundColor: COLORS.white },
});
