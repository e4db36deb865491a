// Documents in three tabs: the company's policies for the employee's branch, the documents HR
// expects from the employee with their uploaded files, and the employment contracts. Each tab's
// list is strict, so a newly chosen tab never shows the records of the one before.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import { AttachmentLink } from '../../ui/AttachmentLink';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { IconBadge } from '../../ui/IconBadge';
import { ListState } from '../../ui/ListState';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Segmented } from '../../ui/Segmented';
import { colors, font, space } from '../../ui/tokens';
import { useOpenUrl } from '../../ui/useOpenUrl';

import {
  contractMetaLine,
  contractStatus,
  contractValueLine,
  DOCUMENT_TAB_OPTIONS,
  documentRow,
  fileLink,
} from './documentRules';
import { filled } from './recordText';
import { RecordHead } from './RecordHead';
import {
  DOCUMENT_LIST_SCHEMAS,
  type Contract,
  type DocumentTab,
  type DocumentType,
  type Policy,
} from './types';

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

type OpenUrl = (url?: string | null) => Promise<void>;

export function DocumentsScreen() {
  const [tab, setTab] = useState<DocumentTab>('policies');
  const state = useApi(paths.documents(tab), DOCUMENT_LIST_SCHEMAS[tab]);
  const openUrl = useOpenUrl();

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
              <PolicyCard key={`${i}:${policy.id}`} policy={policy} index={i} openUrl={openUrl} />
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
                <DocumentTypeRow
                  key={`${i}:${doc.id}`}
                  doc={doc}
                  first={i === 0}
                  openUrl={openUrl}
                />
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

function PolicyCard({
  policy,
  index,
  openUrl,
}: {
  policy: Policy;
  index: number;
  openUrl: OpenUrl;
}) {
  const file = fileLink(policy);
  return (
    <Card index={index} style={styles.card}>
      <RecordHead
        icon="book"
        tone="indigo"
        title={policy.title}
        lines={filled(policy.branch) ? [`Cabang ${policy.branch}`] : []}
      />
      <Note text={policy.description} />
      {file ? <AttachmentLink name={file.name} onPress={() => void openUrl(file.url)} /> : null}
    </Card>
  );
}

function DocumentTypeRow({
  doc,
  first,
  openUrl,
}: {
  doc: DocumentType;
  first: boolean;
  openUrl: OpenUrl;
}) {
  const row = documentRow(doc);
  const link = row.link;
  return (
    <View style={[styles.typeRow, !first && styles.typeRowLine]}>
      <IconBadge icon={row.icon} tone={row.tone} />
      <View style={styles.typeBody}>
        <Text style={styles.typeName}>
          {doc.name}
          {row.required ? <Text style={styles.required}> *</Text> : null}
        </Text>
        {link ? (
          <AttachmentLink name={link.name} onPress={() => void openUrl(link.url)} />
        ) : (
          <Text style={styles.missing}>{row.missing}</Text>
        )}
      </View>
    </View>
  );
}

function ContractCard({ contract, index }: { contract: Contract; index: number }) {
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
  typeList: { paddingVertical: space.xs },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.md,
  },
  typeRowLine: { borderTopWidth: 1, borderTopColor: '#f1f5f9' },
  typeBody: { flex: 1, gap: 6 },
  typeName: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  required: { color: colors.danger },
  missing: { fontSize: font.small, color: colors.muted },
  value: { fontSize: font.body, fontWeight: '800', color: colors.blue600 },
});
