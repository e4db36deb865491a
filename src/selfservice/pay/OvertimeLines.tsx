// A card of overtime lines: days, hours and hourly rate under each title, the amount beside it.
import { Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';

import { overtimeDetail, type Money } from './payRules';
import { lineStyles } from './lineStyles';
import type { OvertimeLine } from './types';

/**
 * The formatter is handed in, so the hourly rate and the amount use the same currency as the rest
 * of the salary structure.
 */
type Props = { rows: readonly OvertimeLine[]; money: Money };

export function OvertimeLines({ rows, money }: Props) {
  // Returns early so that no rows give a card with a message instead of a blank one.
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState icon="clock" title="Belum ada data lembur" />
      </Card>
    );
  }
  // The divider is a row's top border and is skipped at index 0, so lines appear only between
  // rows. The index in the key allows two lines with the same title.
  return (
    <Card style={lineStyles.card}>
      {rows.map((line, index) => (
        <View
          key={`${index}:${line.title}`}
          style={[lineStyles.row, index > 0 && lineStyles.divider]}
        >
          <View style={lineStyles.text}>
            <Text style={lineStyles.title}>{line.title}</Text>
            <Text style={lineStyles.detail}>{overtimeDetail(line, money)}</Text>
          </View>
          <Text style={lineStyles.amount}>{money(line.amount)}</Text>
        </View>
      ))}
    </Card>
  );
}
