import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  fields: { marginTop: 20, marginHorizontal: 40 },
  dateField: { marginBottom: 15 },
});
