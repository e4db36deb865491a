// The two text styles of the dark capture screens: a centred white title and its muted body text.
import { StyleSheet } from 'react-native';

import { font } from '../ui/tokens';

export const darkText = StyleSheet.create({
  h1: {
    color: '#ffffff',
    fontSize: 24,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -0.3,
  },
  p: {
    color: 'rgba(255,255,255,0.72)',
    fontSize: font.body,
    textAlign: 'center',
    lineHeight: 21,
  },
});
