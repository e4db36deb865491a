// A centred spinner for content that is on its way.
import { ActivityIndicator, View } from 'react-native';

import { kit } from './kitStyles';
import { colors } from './tokens';

export function Loading() {
  return (
    <View style={kit.stateBlock}>
      <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Memuat" />
    </View>
  );
}
