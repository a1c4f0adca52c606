import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/** The thin line between the rows of a choice list. */
export function Separator() {
  return <View style={styles.line} />;
}

/** The rows with a thin line between each two. */
export function withSeparators(rows: readonly ReactElement[]): ReactElement[] {
  return rows.map((row, index) => (
    <Fragment key={row.key ?? index}>
      {index > 0 ? <Separator /> : null}
      {row}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
