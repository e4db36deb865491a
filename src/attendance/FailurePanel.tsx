// The failure look of the dark capture screens: an icon on a red-tinted tile, a title, the reason
// and one button that either retries or leaves.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Icon, type IconName } from '../ui/Icon';
import { darkText } from './darkText';
import { capture } from '../ui/tokens';

/**
 * Keeps no state: after a press the panel stays until the caller renders something else.
 */
export function FailurePanel({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message: string;
  /**
   * The caller decides what the button does. FaceScanner passes a retry that opens a new page, and
   * FaceEnrollScreen one that returns to the 'scan' phase. Without an icon the button gets
   * undefined for it.
   */
  action: { title: string; icon?: IconName; onPress: () => void };
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.tile}>
        <Icon name={icon} size={32} color={capture.failIcon} />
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

/**
 * The panel fills the space it is given and centres its content vertically. Children stretch
 * across by default, so the tile needs its own alignSelf to sit in the middle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  tile: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: capture.failTint,
    borderWidth: 1,
    borderColor: capture.failLine,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
