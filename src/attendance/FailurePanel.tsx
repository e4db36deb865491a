// The failure look of the dark capture screens: an icon on a red-tinted tile, a title, the reason
// and one button that either retries or leaves.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Icon, type IconName } from '../ui/Icon';
import { darkText } from './darkText';

export function FailurePanel({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message: string;
  action: { title: string; icon?: IconName; onPress: () => void };
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.tile}>
        <Icon name={icon} size={32} color="#f87171" />
      </View>
      <Text style={darkText.h1} accessibilityRole="header">
        {title}
      </Text>
      <Text style={darkText.p}>{message}</Text>
      <Button
        title={action.title}
        icon={action.icon}
        variant="light"
        onPress={action.onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  tile: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: 'rgba(239,68,68,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
