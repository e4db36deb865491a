// The length of the request being filled in and, with a type chosen, what would remain of it.
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '../../ui/tokens';

import { daysLeftAfter } from './leaveRules';
import type { LeaveType } from './types';

type Props = { count: number; type?: LeaveType };

export function LeaveSummary({ count, type }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        Total <Text style={styles.count}>{count} hari</Text>
        {type ? ` · sisa ${type.title} setelah pengajuan: ${daysLeftAfter(type, count)} hari` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.blueSoft, borderRadius: radius.md, padding: space.md },
  text: { fontSize: font.small, color: colors.blue600 },
  count: { fontWeight: '800' },
});
