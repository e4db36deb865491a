// Documents in three tabs: the company's policies for the employee's branch, the documents HR
// expects from the employee with their uploaded files, and the employment contracts. Each tab's
// list is strict, so a newly chosen tab never shows the records of the one before.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { Card } from '../../ui/Card';
import { ListState } from '../../ui/ListState';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { space } from '../../ui/tokens';
import { useOpenUrl } from '../../ui/useOpenUrl';

import { ContractCard } from './ContractCard';
import { DOCUMENT_TAB_OPTIONS } from './documentRules';
import { DocumentTypeRow } from './DocumentTypeRow';
import { PolicyCard } from './PolicyCard';
import { DOCUMENT_LIST_SCHEMAS, type DocumentTab } from './types';

const EMPTY = {
  policies: {
    icon: 'book',
    title: 'Belum ada kebijakan',
    text: 'Kebijakan perusahaan untuk cabang Anda akan tampil di sini.',
  },
  mine: {
    icon: 'folder',
    title: 'Belum ada jenis dokumen',
    text: 'HR belum mengatur jenis dokumen karyawan.',
  },
  contracts: {
    icon: 'fileText',
    title: 'Belum ada kontrak',
    text: 'Kontrak kerja Anda akan tampil di sini.',
  },
} as const;

export function DocumentsScreen() {
  const [tab, setTab] = useState<DocumentTab>('policies');
  const state = useApi(paths.documents(tab), DOCUMENT_LIST_SCHEMAS[tab]);
  const openUrl = useOpenUrl();
  const onOpen = (url: string) => void openUrl(url);

  // Only records asked for under the chosen tab are ever drawn under it.
  const list = state.data?.tab === tab ? state.data : null;

  return (
    <Screen refreshing={state.refreshing} onRefresh={state.refresh}>
      <Segmented options={DOCUMENT_TAB_OPTIONS} value={tab} onChange={setTab} />
      {tab === 'policies' ? (
        <ListState
          strict
          state={state}
          items={list?.tab === 'policies' ? list.records : null}
          empty={EMPTY.policies}
          renderItems={(items) =>
            items.map((policy, i) => (
              <PolicyCard key={`${i}:${policy.id}`} policy={policy} index={i} onOpen={onOpen} />
            ))
          }
        />
      ) : null}
      {tab === 'mine' ? (
        <ListState
          strict
          state={state}
          items={list?.tab === 'mine' ? list.records : null}
          empty={EMPTY.mine}
          renderItems={(items) => (
            <Card style={styles.typeList}>
              {items.map((doc, i) => (
                <DocumentTypeRow key={`${i}:${doc.id}`} doc={doc} first={i === 0} onOpen={onOpen} />
              ))}
            </Card>
          )}
        />
      ) : null}
      {tab === 'contracts' ? (
        <ListState
          strict
          state={state}
          items={list?.tab === 'contracts' ? list.records : null}
          empty={EMPTY.contracts}
          renderItems={(items) =>
            items.map((contract, i) => (
              <ContractCard key={`${i}:${contract.id}`} contract={contract} index={i} />
            ))
          }
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  typeList: { paddingVertical: space.xs },
});
