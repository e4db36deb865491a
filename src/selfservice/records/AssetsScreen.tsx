// The company assets in the employee's care, with how many are held and how many are still under
// warranty or support.
import { StyleSheet, View } from 'react-native';

import { formatDate, toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { ListState } from '../../ui/ListState';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { StatTile } from '../../ui/StatTile';
import { space } from '../../ui/tokens';

import { assetValueLine, warrantyCount } from './assetRules';
import { RecordHead } from './RecordHead';
import { AssetListSchema, type Asset } from './types';

const EMPTY = {
  icon: 'box',
  title: 'Tidak ada aset',
  text: 'Aset perusahaan yang dipinjamkan kepada Anda akan tampil di sini.',
} as const;

export function AssetsScreen() {
  const state = useApi(paths.assets, AssetListSchema);

  const assets = state.data ?? [];
  const covered = warrantyCount(assets, toISODate(new Date()));

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <View style={styles.tiles}>
        <StatTile icon="box" tone="green" label="Aset dipegang" value={assets.length} />
        <StatTile icon="shield" tone="blue" label="Masih bergaransi" value={covered} index={1} />
      </View>
      <ListState
        state={state}
        items={state.data}
        empty={EMPTY}
        renderItems={(items) =>
          items.map((asset, i) => <AssetCard key={`${i}:${asset.id}`} asset={asset} index={i} />)
        }
      />
    </Screen>
  );
}

function AssetCard({ asset, index }: { asset: Asset; index: number }) {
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
  tiles: { flexDirection: 'row', gap: space.md },
  card: { gap: space.sm },
});
