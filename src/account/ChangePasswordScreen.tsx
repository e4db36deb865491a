// Changes the account password on the server; other devices signed in with it are signed out there.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { paths } from '../core/paths';
import { useForm } from '../core/useForm';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { hitSlopMark } from '../ui/hitSlopMark';
import { Icon, type IconName } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { TextField } from '../ui/TextField';
import { colors, font } from '../ui/tokens';
import { useSubmit } from '../ui/useSubmit';

import { validatePasswordChange, type PasswordFields } from './passwordRules';

/**
 * Leads a server error back to the form field it belongs to: an error under `current_password`
 * appears below the field `current`. It is the reverse of the renaming done in `send`, so a field
 * renamed in one place must be renamed in the other.
 */
const SERVER_FIELDS = {
  current_password: 'current',
  password: 'password',
  password_confirmation: 'confirmation',
} as const;

/** The three fields in the order they are filled; all of them follow the one show/hide switch. */
const FIELDS: readonly { key: keyof PasswordFields; label: string; icon: IconName }[] = [
  { key: 'current', label: 'Kata sandi saat ini', icon: 'lock' },
  { key: 'password', label: 'Kata sandi baru', icon: 'key' },
  { key: 'confirmation', label: 'Ulangi kata sandi baru', icon: 'key' },
];

/**
 * Typed text goes into `form`, and the button hands over to `submit`, which checks the fields,
 * posts them and reports the outcome in a toast. A failed check sends nothing, and a rejected
 * change leaves the typed text in place. Success leads back, unless the user has already left the
 * screen.
 */
export function ChangePasswordScreen() {
  const form = useForm<PasswordFields>({ current: '', password: '', confirmation: '' });
  const { fields, errors, setter } = form;
  // One flag serves all three fields, so they are never shown and hidden separately.
  const [shown, setShown] = useState(false);

  // Names what the next press will do, while `aria-checked` tells the present state: with the text
  // visible the label says hide and the box is checked.
  const toggleText = shown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';
  const submit = useSubmit({
    form,
    serverFields: SERVER_FIELDS,
    // Reads the values of the current render, the same ones that `send` posts.
    check: () => validatePasswordChange(fields),
    send: () =>
      api.post(paths.profilePassword, {
        current_password: fields.current,
        password: fields.password,
        password_confirmation: fields.confirmation,
      }),
    changes: [],
    sent: { toast: 'Kata sandi diperbarui' },
    failed: { toast: 'Gagal mengubah kata sandi' },
    next: 'back',
  });

  return (
    <Screen>
      <Card style={styles.card}>
        {FIELDS.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            icon={field.icon}
            value={fields[field.key]}
            onChangeText={setter(field.key)}
            secureTextEntry={!shown}
            error={errors[field.key]}
          />
        ))}
        <Pressable
          onPress={() => setShown((value) => !value)}
          hitSlop={8}
          {...hitSlopMark(8)}
          accessibilityRole="checkbox"
          aria-checked={shown}
          accessibilityLabel={toggleText}
          style={styles.toggle}
        >
          <Icon name={shown ? 'eyeOff' : 'eye'} size={18} color={colors.blue} />
          <Text style={styles.toggleText}>{toggleText}</Text>
        </Pressable>
      </Card>
      <Button
        title="Simpan Kata Sandi"
        icon="checkCircle"
        loading={submit.busy}
        onPress={() => submit.run()}
      />
      <View style={styles.note}>
        <Icon name="shield" size={16} color={colors.muted} />
        <Text style={styles.noteText}>
          Setelah diganti, perangkat lain yang masuk dengan akun ini akan dikeluarkan.
        </Text>
      </View>
    </Screen>
  );
}

/**
 * In the toggle, `alignSelf` keeps the pressable row as wide as its content instead of the whole
 * card. In the note, `flex: 1` makes the text wrap beside the icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  // The row is 18 high: padding with a like negative margin makes its own box a 44-high target.
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingVertical: 13,
    marginVertical: -13,
  },
  toggleText: { fontSize: font.small, fontWeight: '700', color: colors.blue },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
