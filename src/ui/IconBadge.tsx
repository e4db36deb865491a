// An icon on a rounded tile in the pale and strong colours of a tone.
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { toneOf, type ToneName } from './tokens';

type Props = { icon: IconName; tone?: ToneName; size?: number };

export function IconBadge({ icon, tone = 'blue', size = 40 }: Props) {
  const { fg, bg } = toneOf(tone);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 0.32 * size,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={0.48 * size} color={fg} />
    </View>
  );
}
