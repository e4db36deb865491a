// The two text styles of the dark capture screens: a centred white title and its muted body text.
import { StyleSheet } from 'react-native';

import { capture, font } from '../ui/tokens';

export const darkText = StyleSheet.create({
  h1: {
    color: capture.text,
    fontSize: 24,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -0.3,
  },
  p: {
    color: capture.textSoft,
    fontSize: font.body,
    textAlign: 'center',
    lineHeight: 21,
  },
});
