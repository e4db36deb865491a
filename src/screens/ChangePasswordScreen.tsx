// Changes the account password on the server; other devices signed in with it are signed out there.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api';
import { errorMessage, pickFieldErrors } from '../core/errors';
import { paths } from '../core/paths';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { TextField } from '../ui/TextField';
import { useToast } from '../ui/Toast';
import { colors, font } from '../ui/tokens';

import { validatePasswordChange, type PasswordErrors, type PasswordFields } from './passwordRules';

const SERVER_FIELDS = {
  current_password: 'current',
  password: 'password',
  password_confirmation: 'confirmation',
} as const;

export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const toast = useToast();
  const [fields, setFields] = useState<PasswordFields>({
    current: '',
    password: '',
    confirmation: '',
  });
  const [shown, setShown] = useState(false);
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, setSaving] = useState(false);

  const change = (key: keyof PasswordFields) => (text: string) =>
    setFields((previous) => ({ ...previous, [key]: text }));

  const submit = async () => {
    if (saving) return;
    const found = validatePasswordChange(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      const answer = await api.post<{ message?: string | null } | null>(paths.profilePassword, {
        current_password: fields.current,
        password: fields.password,
        password_confirmation: fields.confirmation,
      });
      toast({ kind: 'success', title: 'Kata sandi diperbarui', message: answer?.message });
      setSaving(false);
      navigation.goBack();
    } catch (error) {
      setErrors(pickFieldErrors(error, SERVER_FIELDS));
      toast({ kind: 'error', title: 'Gagal mengubah kata sandi', message: errorMessage(error) });
      setSaving(false);
    }
  };

  return (
    <Screen>
      <Card style={styles.card}>
        <TextField
          label="Kata sandi saat ini"
          icon="lock"
          value={fields.current}
          onChangeText={change('current')}
          secureTextEntry={!shown}
          error={errors.current}
        />
        <TextField
          label="Kata sandi baru"
          icon="key"
          value={fields.password}
          onChangeText={change('password')}
          secureTextEntry={!shown}
          error={errors.password}
        />
        <TextField
          label="Ulangi kata sandi baru"
          icon="key"
          value={fields.confirmation}
          onChangeText={change('confirmation')}
          secureTextEntry={!shown}
          error={errors.confirmation}
        />
        <Pressable
          onPress={() => setShown((value) => !value)}
          hitSlop={8}
          accessibilityRole="checkbox"
          aria-checked={shown}
          accessibilityLabel={shown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
          style={styles.toggle}
        >
          <Icon name={shown ? 'eyeOff' : 'eye'} size={18} color={colors.blue} />
          <Text style={styles.toggleText}>
            {shown ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
          </Text>
        </Pressable>
      </Card>
      <Button
        title="Simpan Kata Sandi"
        icon="checkCircle"
        loading={saving}
        onPress={() => void submit()}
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
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  toggleText: { fontSize: font.small, fontWeight: '700', color: colors.blue },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1, fontSize: font.small, color: colors.muted, lineHeight: 19 },
});
