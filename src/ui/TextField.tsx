// A labelled text input in the kit's input box, with focus colours, error text and an optional
// character counter for long texts.
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Icon, type IconName } from './Icon';
import { kit } from './kitStyles';
import { colors, font } from './tokens';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  icon?: IconName;
  secureTextEntry?: boolean;
};

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  maxLength,
  error,
  keyboardType,
  icon,
  secureTextEntry,
}: Props) {
  const [focused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error.length > 0;
  const text = value ?? '';

  return (
    <View style={kit.field}>
      <Text style={kit.fieldLabel}>{label}</Text>
      <View
        style={[
          kit.inputBox,
          multiline && styles.multilineBox,
          focused && styles.focused,
          hasError && kit.inputBoxError,
        ]}
      >
        {icon ? <Icon name={icon} size={18} color={focused ? colors.blue : colors.subtle} /> : null}
        <TextInput
          style={[styles.input, multiline && styles.multilineInput]}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.subtle}
          multiline={multiline}
          maxLength={maxLength}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
        />
      </View>
      {multiline && maxLength !== undefined ? (
        <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
      ) : null}
      {hasError ? <Text style={kit.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  multilineBox: { alignItems: 'flex-start', paddingVertical: 8 },
  focused: { borderColor: colors.blue, backgroundColor: colors.surface },
  input: {
    flex: 1,
    fontSize: font.body,
    color: colors.ink,
    paddingVertical: 10,
    // A touch target of at least 44 points however the platform measures a line.
    minHeight: 44,
    // The box's own border shows focus; the browser's focus ring would draw a second one.
    ...Platform.select({ web: { outlineWidth: 0, outlineColor: 'transparent' }, default: {} }),
  },
  multilineInput: { minHeight: 96 },
  counter: { alignSelf: 'flex-end', fontSize: font.tiny, color: colors.muted },
});
