// The profile's "Pasang aplikasi" row, shown by the web app while it is not installed: it asks the
// browser's own install question where there is one, and otherwise says how to install by hand.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePressOnce } from '../core/usePressOnce';
import { promptInstall, type InstallOffer } from '../platform/install';
import { ListRow } from '../ui/ListRow';
import { colors, font, radius, space, tones } from '../ui/tokens';

export const INSTALL_TITLE = 'Pasang aplikasi';
export const INSTALL_SUBTITLE = 'Buka Korvana dari layar utama, seperti aplikasi lain.';
/** Safari on an iPhone has no install question: its share sheet adds the app. */
export const SHARE_SHEET_GUIDE = 'Di Safari, ketuk Bagikan → Tambah ke Layar Utama.';
export const BROWSER_MENU_GUIDE =
  'Buka menu peramban, lalu pilih Pasang aplikasi atau Tambah ke Layar Utama.';

type Props = { offer: InstallOffer; first?: boolean };

export function InstallAppRow({ offer, first = false }: Props) {
  const [guideShown, setGuideShown] = useState(false);
  // The browser shows its question once per offer; a second press meanwhile does nothing.
  const install = usePressOnce(() => promptInstall());

  const onPress = () => {
    if (offer === 'prompt') install.run();
    else setGuideShown((shown) => !shown);
  };
  const guide = offer === 'shareSheet' ? SHARE_SHEET_GUIDE : BROWSER_MENU_GUIDE;

  return (
    <>
      <ListRow
        first={first}
        icon="download"
        title={INSTALL_TITLE}
        subtitle={INSTALL_SUBTITLE}
        chevron
        onPress={onPress}
      />
      {guideShown && offer !== 'prompt' ? (
        <Text style={styles.guide} accessibilityLiveRegion="polite">
          {guide}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  guide: {
    marginBottom: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: tones.blue.bg,
    fontSize: font.small,
    color: colors.ink2,
    lineHeight: 19,
  },
});
