// A card of salary lines (allowances or commissions): each title with its amount, and the rate of a
// line the server computes as a percentage of the base salary.
import { Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';

import { percentLine, type Money } from './payRules';
import { lineStyles } from './lineStyles';
import type { SalaryLine } from './types';

type Props = { rows: readonly SalaryLine[]; money: Money; emptyTitle: string };

export function SalaryLines({ rows, money, emptyTitle }: Props) {
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState icon="fileText" title={emptyTitle} />
      </Card>
    );
  }
  return (
    <Card style={lineStyles.card}>
      {rows.map((line, index) => {
        const rate = percentLine(line);
        return (
          <View
            key={`${index}:${line.title}`}
            style={[lineStyles.row, index > 0 && lineStyles.divider]}
          >
            <View style={lineStyles.text}>
              <Text style={lineStyles.title}>{line.title}</Text>
              {rate ? <Text style={lineStyles.detail}>{rate}</Text> : null}
            </View>
            <Text style={lineStyles.amount}>{money(line.amount)}</Text>
          </View>
        );
      })}
    </Card>
  );
}
