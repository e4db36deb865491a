// The company assets in the employee's care, with how many are held and how many are still under
// warranty or support.
import { StyleSheet, View } from 'react-native';

import { toISODate } from '../../core/format';
import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { StatTile } from '../../ui/StatTile';
import { space } from '../../ui/tokens';

import { AssetCard } from './AssetCard';
import { warrantyCount } from './assetRules';
import { AssetListSchema } from './types';

const EMPTY = {
  icon: 'box',
  title: 'Tidak ada aset',
  text: 'Aset perusahaan yang dipinjamkan kepada Anda akan tampil di sini.',
} as const;

export function AssetsScreen() {
  const state = useApi(paths.assets, AssetListSchema);

  // The tiles stand from the start, at 0 until a list has arrived.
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

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space.md },
});
