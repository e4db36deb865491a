// One kind of document HR expects: its name, a red asterisk when it is required, and the uploaded
// file or a note that nothing is uploaded yet. Rows after the first have a hairline above.
import { StyleSheet, Text, View } from 'react-native';

import { AttachmentLink } from '../../ui/AttachmentLink';
import { IconBadge } from '../../ui/IconBadge';
import { colors, font, space } from '../../ui/tokens';

import { documentRow } from './documentRules';
import type { DocumentType } from './types';

type Props = { doc: DocumentType; first: boolean; onOpen: (url: string) => void };

export function DocumentTypeRow({ doc, first, onOpen }: Props) {
  const row = documentRow(doc);
  const link = row.link;
  return (
    <View style={[styles.row, !first && styles.line]}>
      <IconBadge icon={row.icon} tone={row.tone} />
      <View style={styles.body}>
        <Text style={styles.name}>
          {doc.name}
          {row.required ? <Text style={styles.required}> *</Text> : null}
        </Text>
        {link ? (
          <AttachmentLink name={link.name} onPress={() => onOpen(link.url)} />
        ) : (
          <Text style={styles.missing}>{row.missing}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: space.md },
  line: { borderTopWidth: 1, borderTopColor: colors.divider },
  body: { flex: 1, gap: 6 },
  name: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  required: { color: colors.danger },
  missing: { fontSize: font.small, color: colors.muted },
});
