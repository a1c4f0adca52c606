import { StyleSheet } from 'react-native';

import { COLORS } from '@/config/constants';

/** Looks shared by the detail screen, the step list and the editor's screens. */
export const commonStyles = StyleSheet.create({
  textUnderline: { textDecorationLine: 'underline' },
  input: {
    borderRadius: 10,
    paddingLeft: 20,
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 15,
    backgroundColor: COLORS.grey,
  },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
});
