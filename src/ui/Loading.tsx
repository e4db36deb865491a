// A centred spinner for content that is on its way. It fills the room it is given, so a screen that
// shows only this (a form waiting for its choices, a screen whose code is loading) has it in the
// middle of its body, the same as a list whose first load failed shows its error state.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kit } from './kitStyles';
import { colors } from './tokens';

export function Loading() {
  return (
    <View style={[kit.stateBlock, styles.fill]}>
      <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
