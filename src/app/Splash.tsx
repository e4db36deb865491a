// Shown while the stored session is read at start.
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrandMark } from '../ui/BrandMark';
import { colors, onColor } from '../ui/tokens';

export function Splash() {
  return (
    <View style={styles.root} accessible accessibilityLabel="Memuat Korvana HRIS">
      <StatusBar style="light" />
      <BrandMark size={84} light />
      <ActivityIndicator color={onColor.text} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.navy },
  spinner: { marginTop: 24 },
});
