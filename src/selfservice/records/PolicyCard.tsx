// A company policy: its title, the branch it applies to, its note and its file when it has one.
import { StyleSheet } from 'react-native';

import { AttachmentLink } from '../../ui/AttachmentLink';
import { Card } from '../../ui/Card';
import { Note } from '../../ui/Note';
import { space } from '../../ui/tokens';

import { fileLink } from './documentRules';
import { filled } from './recordText';
import { RecordHead } from './RecordHead';
import type { Policy } from './types';

type Props = { policy: Policy; index: number; onOpen: (url: string) => void };

export function PolicyCard({ policy, index, onOpen }: Props) {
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
      {file ? <AttachmentLink name={file.name} onPress={() => onOpen(file.url)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
});
