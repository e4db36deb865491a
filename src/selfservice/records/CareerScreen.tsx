// Career history in six tabs: awards, warnings, promotions, transfers, business trips and
// terminations. The list is strict: while a newly chosen tab loads, its skeleton stands in place
// of the records of the tab before.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Card } from '../../ui/Card';
import { ChipTabs } from '../../ui/ChipTabs';
import { ListState } from '../../ui/ListState';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/tokens';

import { CAREER_TAB_INFO, careerCards, careerTabInfo, initialCareerTab } from './careerRules';
import { RecordHead } from './RecordHead';
import { CAREER_LIST_SCHEMAS, type CareerTab } from './types';

const CHIPS = CAREER_TAB_INFO.map(({ key, label, icon }) => ({ value: key, label, icon }));

export function CareerScreen() {
  // The route's `tab` comes from whoever opened the screen; only a known tab key is taken.
  const params = useRoute().params as { tab?: unknown } | undefined;
  const [tab, setTab] = useState<CareerTab>(() => initialCareerTab(params?.tab));
  const state = useApi(paths.career(tab), CAREER_LIST_SCHEMAS[tab]);

  const info = careerTabInfo(tab);
  // Only records asked for under this tab are ever drawn under its chip.
  const cards = state.data?.tab === tab ? careerCards(state.data) : null;

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <ChipTabs options={CHIPS} value={tab} onChange={setTab} bleed={space.lg} />
      <ListState
        strict
        state={state}
        items={cards}
        empty={{ icon: info.icon, title: info.emptyTitle }}
        renderItems={(items) =>
          items.map((card, i) => (
            <Card key={card.key} index={i} style={styles.card}>
              <RecordHead icon={info.icon} tone={info.tone} title={card.title} lines={card.lines} />
              <Note text={card.description} />
            </Card>
          ))
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
});
