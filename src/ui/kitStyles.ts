// Looks that several kit components share: the card look, the centred state block and the input box.
import { StyleSheet } from 'react-native';

import { colors, font, radius, shadow, space } from './tokens';

export const kit = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: space.lg,
    ...shadow.sm,
  },
  stateBlock: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xxl,
    paddingHorizontal: space.xl,
  },
  stateTile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: colors.blueSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  stateTitle: { fontSize: font.body, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  stateText: {
    fontSize: font.small,
    color: colors.muted,
    textAlign: 'center',
    lineHeight: 19,
    marginTop: space.xs,
  },
  field: { gap: 6 },
  fieldLabel: { fontSize: font.small, fontWeight: '700', color: colors.ink2 },
  inputBox: {
    minHeight: 50,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  inputBoxError: { borderColor: colors.dangerBorder },
  errorText: { fontSize: font.tiny, color: colors.danger },
});
