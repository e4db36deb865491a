// An employment contract: subject, type and period, status badge, value when it names one, note.
import { StyleSheet, Text } from 'react-native';

import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { Note } from '../../ui/Note';
import { colors, font, space } from '../../ui/tokens';

import { contractMetaLine, contractStatus, contractValueLine } from './documentRules';
import { RecordHead } from './RecordHead';
import type { Contract } from './types';

type Props = { contract: Contract; index: number };

export function ContractCard({ contract, index }: Props) {
  const status = contractStatus(contract.status);
  const value = contractValueLine(contract.value);
  return (
    <Card index={index} style={styles.card}>
      <RecordHead
        icon="fileText"
        tone="green"
        title={contract.subject}
        lines={[contractMetaLine(contract)]}
        right={<Badge tone={status.tone} label={status.label} />}
      />
      {value ? <Text style={styles.value}>{value}</Text> : null}
      <Note text={contract.description} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  value: { fontSize: font.body, fontWeight: '800', color: colors.blue600 },
});
