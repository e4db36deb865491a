// What a screen shows when its data could not be loaded: the reason and a retry. Like `Loading` it
// fills the room it is given and centres itself there: alone on a screen that is the whole body
// below the header, under other blocks it is the rest of the page.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { FadeIn } from './FadeIn';
import { Icon } from './Icon';
import { kit } from './kitStyles';
import { colors } from './tokens';

type Props = { message?: string; onRetry?: () => void };

export function ErrorState({ message, onRetry }: Props) {
  return (
    <FadeIn style={[kit.stateBlock, styles.fill]}>
      <View style={[kit.stateTile, styles.tile]}>
        <Icon name="alert" size={24} color={colors.danger} />
      </View>
      <Text style={kit.stateTitle}>Gagal memuat data</Text>
      {message ? <Text style={kit.stateText}>{message}</Text> : null}
      <Button
        title="Coba lagi"
        icon="refresh"
        variant="secondary"
        onPress={onRetry}
        style={styles.retry}
      />
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  tile: { backgroundColor: colors.dangerSoft },
  retry: { marginTop: 16 },
});
