// One of Profil's on/off settings: its section, and a row with the setting's name, a note under it
// and the switch, named like the row so a screen reader says what it turns on. Whatever the setting
// needs below the row (a way to the phone's settings) comes as children.
import type { ReactNode } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { Card } from '../ui/Card';
import type { IconName } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { SectionTitle } from '../ui/SectionTitle';
import { colors, space } from '../ui/tokens';

type Props = {
  section: string;
  icon: IconName;
  title: string;
  note: string;
  value: boolean;
  disabled: boolean;
  onChange: (next: boolean) => void;
  children?: ReactNode;
};

export function SettingSwitch({
  section,
  icon,
  title,
  note,
  value,
  disabled,
  onChange,
  children,
}: Props) {
  return (
    <>
      <SectionTitle title={section} />
      <Card style={styles.card}>
        <ListRow
          first
          icon={icon}
          title={title}
          subtitle={note}
          right={
            <Switch
              accessibilityLabel={title}
              accessibilityHint={note}
              value={value}
              disabled={disabled}
              accessibilityState={{ disabled }}
              onValueChange={onChange}
              trackColor={{ false: colors.border, true: colors.blue }}
              thumbColor={colors.surface}
              ios_backgroundColor={colors.border}
            />
          }
        />
        {children}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.xs },
});
