// What a screen shows when its data could not be loaded: the reason and a retry, or, for a record
// the server does not have, a way back, since asking again cannot find it. Like `Loading` it
// fills the room it is given and centres itself there: alone on a screen that is the whole body
// below the header, under other blocks it is the rest of the page.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { FadeIn } from './FadeIn';
import { Icon } from './Icon';
import { kit } from './kitStyles';
import { colors } from './tokens';

type Props = {
  message?: string;
  onRetry?: () => void;
  /** Given when the record does not exist: the view offers "Kembali" instead of a retry. */
  onBack?: () => void;
};

const NOT_FOUND = 'Data tidak ditemukan';

/** A server's message that only repeats the title ("Data tidak ditemukan.") is not shown twice. */
function saysTheSame(message: string, title: string): boolean {
  const plain = (text: string) => text.trim().replace(/\.$/, '').toLowerCase();
  return plain(message) === plain(title);
}

export function ErrorState({ message, onRetry, onBack }: Props) {
  const title = onBack ? NOT_FOUND : 'Gagal memuat data';
  return (
    <FadeIn style={[kit.stateBlock, styles.fill]}>
      <View style={[kit.stateTile, styles.tile]}>
        <Icon name="alert" size={24} color={colors.danger} />
      </View>
      <Text style={kit.stateTitle}>{title}</Text>
      {message && !saysTheSame(message, title) ? (
        <Text style={kit.stateText}>{message}</Text>
      ) : null}
      {onBack ? (
        <Button
          title="Kembali"
          icon="chevronLeft"
          variant="secondary"
          onPress={onBack}
          style={styles.retry}
        />
      ) : (
        <Button
          title="Coba lagi"
          icon="refresh"
          variant="secondary"
          onPress={onRetry}
          style={styles.retry}
        />
      )}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  tile: { backgroundColor: colors.dangerSoft },
  retry: { marginTop: 16 },
});
