import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../icons';
import { fieldLooks } from './field-look';
import { FIELD_ICON_SIZE, TextField, type TextFieldProps } from './text-field';

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>;

/**
 * A text field whose text starts hidden, with the eye button at its end that
 * shows and hides it again. Each field keeps its own choice.
 */
export function PasswordField({
  look = 'outlined',
  icon = 'lock-outline',
  ...fieldProps
}: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      look={look}
      icon={icon}
      secureTextEntry={obscured}
      trailing={
        <Pressable
          onPress={() => setObscured((o) => !o)}
          hitSlop={8}
          accessibilityRole="button"
          // Crossed out while the text is hidden.
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          style={styles.toggle}
        >
          <AppIcon
            name={obscured ? 'visibility-off' : 'visibility'}
            size={FIELD_ICON_SIZE}
            color={fieldLooks[look].iconColor.idle}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { padding: 8 },
});
