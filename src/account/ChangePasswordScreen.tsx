// Changes the account password on the server; other devices signed in with it are signed out there.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { errorMessage, pickFieldErrors } from '../core/errors';
import { paths } from '../core/paths';
import { useForm } from '../core/useForm';
import { LEAVING, usePressOnce } from '../core/usePressOnce';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { hitSlopMark } from '../ui/hitSlopMark';
import { Icon, type IconName } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { TextField } from '../ui/TextField';
import { useToast } from '../ui/Toast';
import { colors, font } from '../ui/tokens';

import { validatePasswordChange, type PasswordFields } from './passwordRules';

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

export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const { fields, errors, setter, setErrors } = useForm<PasswordFields>({
    current: '',
    password: '',
    confirmation: '',
  });
  const [shown, setShown] = useState(false);
  // A save can outlast the screen; its answer must then not close whatever screen is in front.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const toggleText = shown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';
  const save = async (form: PasswordFields) => {
    try {
      const answer = await api.post(paths.profilePassword, {
        current_password: form.current,
        password: form.password,
        password_confirmation: form.confirmation,
      });
      toast('success', 'Kata sandi diperbarui', answer.message);
      if (!open.current) return undefined;
      navigation.goBack();
      return LEAVING;
    } catch (error) {
      toast('error', 'Gagal mengubah kata sandi', errorMessage(error));
      if (open.current) setErrors(pickFieldErrors(error, SERVER_FIELDS));
      return undefined;
    }
  };

  const submit = usePressOnce(() => {
    const found = validatePasswordChange(fields);
    setErrors(found);
    return Object.keys(found).length === 0 ? save(fields) : undefined;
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
