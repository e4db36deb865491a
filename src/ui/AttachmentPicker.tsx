// Picks one optional attachment through the system document picker: only the offered types, at most
// 5 MB, and shows the chosen file with its size and a button to remove it.
import * as DocumentPicker from 'expo-document-picker';
import { StyleSheet, Text, View } from 'react-native';

import { usePressOnce } from '../core/usePressOnce';
import type { PickedFile } from '../platform/multipartFile';
import { ATTACHMENT_TYPES, fileSizeText, isTooLarge, pickedFileOf } from './attachmentFile';
import { Icon } from './Icon';
import { kit } from './kitStyles';
import { PressableScale } from './PressableScale';
import { useToast } from './Toast';
import { colors, font, radius } from './tokens';

type Props = {
  value: PickedFile | null;
  onChange: (file: PickedFile | null) => void;
  error?: string | null;
  compact?: boolean;
};

export function AttachmentPicker({ value, onChange, error, compact = false }: Props) {
  const toast = useToast();
  const hasError = typeof error === 'string' && error.length > 0;

  // One system picker at a time: a second tap while it is open does nothing.
  const pick = usePressOnce(async () => {
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({
        type: ATTACHMENT_TYPES,
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
    } catch {
      toast('error', 'Gagal memilih berkas', 'Coba lagi.');
      return;
    }
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    const file = pickedFileOf(asset);
    if (isTooLarge(file)) {
      toast('error', 'Berkas terlalu besar', 'Ukuran lampiran maksimal 5 MB.');
      return;
    }
    onChange(file);
  });

  const errorText = hasError ? <Text style={kit.errorText}>{error}</Text> : null;

  if (!value) {
    return (
      <View style={styles.field}>
        <PressableScale
          onPress={() => pick.run()}
          accessibilityRole="button"
          accessibilityLabel="Lampirkan berkas"
          style={[styles.button, compact && styles.buttonCompact, hasError && styles.errorBorder]}
        >
          <Icon name="paperclip" size={18} color={colors.blue} />
          <Text style={styles.buttonText}>
            {compact ? 'Lampiran' : 'Lampirkan berkas (opsional)'}
          </Text>
        </PressableScale>
        {compact ? null : <Text style={styles.hint}>Gambar, PDF, Excel, atau CSV.</Text>}
        {errorText}
      </View>
    );
  }

  return (
    <View style={styles.field}>
      <View style={[styles.chosen, hasError && styles.errorBorder]}>
        <Icon name="paperclip" size={18} color={colors.blue600} />
        <View style={styles.chosenText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {value.name}
          </Text>
          {value.size !== null ? <Text style={styles.size}>{fileSizeText(value.size)}</Text> : null}
        </View>
        <PressableScale
          onPress={() => onChange(null)}
          accessibilityRole="button"
          accessibilityLabel="Hapus lampiran"
          hitSlop={8}
          style={styles.remove}
        >
          <Icon name="x" size={16} color={colors.ink2} />
        </PressableScale>
      </View>
      {errorText}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.blueDashed,
    backgroundColor: colors.surfaceAlt,
  },
  // 44 is the smallest touch target; the compact button is no lower.
  buttonCompact: { minHeight: 44, alignSelf: 'flex-start', paddingHorizontal: 12 },
  buttonText: { fontSize: font.small, fontWeight: '700', color: colors.blue },
  hint: { fontSize: font.tiny, color: colors.muted },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.blueBorder,
    backgroundColor: colors.blueSoft,
  },
  chosenText: { flex: 1, minWidth: 0 },
  name: { fontSize: font.small, fontWeight: '700', color: colors.ink },
  size: { fontSize: font.tiny, color: colors.muted, marginTop: 1 },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  errorBorder: { borderColor: colors.dangerBorder },
});
