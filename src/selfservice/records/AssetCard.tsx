// A company asset in the employee's care: name and value, purchase and warranty dates, a note.
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../core/format';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { Note } from '../../ui/Note';
import { space } from '../../ui/tokens';

import { assetValueLine } from './assetRules';
import { RecordHead } from './RecordHead';
import type { Asset } from './types';

type Props = { asset: Asset; index: number };

export function AssetCard({ asset, index }: Props) {
  const value = assetValueLine(asset.amount);
  return (
    <Card index={index} style={styles.card}>
      <RecordHead icon="box" tone="green" title={asset.name} lines={value ? [value] : []} />
      <View>
        <InfoRow label="Tanggal pembelian" value={formatDate(asset.purchase_date)} />
        <InfoRow label="Garansi/dukungan sampai" value={formatDate(asset.supported_date)} last />
      </View>
      <Note text={asset.description} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
});
