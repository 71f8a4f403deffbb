/*
 * Draws a controlled sign-in form: the caller owns the texts, the errors and the loading flag, and
 * edits go back up through one callback. The form itself keeps only a ref to the password input,
 * for moving the focus. The done key and the button share one submit handler, which gets no
 * arguments, so the caller submits the values it already holds.
 */
import { useRef } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import {
  AppButton,
  PasswordField,
  TextField,
  type AppIconName,
  type TextFieldLook,
} from '@/core/theme';
import { FIELD_MAX_LENGTH } from '@/core/format';

export interface SignInValues {
  username: string;
  password: string;
}

export interface SignInFormProps {
  look: TextFieldLook;
  usernameLabel: string;
  usernameIcon: AppIconName;
  values: SignInValues;
  /**
   * Keyed by the names of the values; a field without an entry gets no error text.
   */
  errors: Partial<Record<keyof SignInValues, string>>;
  /**
   * Both inputs report here under their own key, for example ('password', 'abc'), so one handler
   * can update either value.
   */
  onChangeText: (field: keyof SignInValues, text: string) => void;
  /** The "Sign In" button and the password's done key. */
  onSubmit: () => void;
  loading: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * A username, a password with its eye and "Sign In": the username's next key
 * moves to the password, whose done key submits.
 */
export function SignInForm({
  look,
  usernameLabel,
  usernameIcon,
  values,
  errors,
  onChangeText,
  onSubmit,
  loading,
  buttonStyle,
}: SignInFormProps) {
  // The username's next key focuses the password through this ref. Its "submit" behaviour keeps
  // the username focused until then, so the keyboard does not close in between.
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        look={look}
        label={usernameLabel}
        icon={usernameIcon}
        value={values.username}
        onChangeText={(text) => onChangeText('username', text)}
        errorText={errors.username}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        maxLength={FIELD_MAX_LENGTH.loginName}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        style={styles.field}
      />
      <PasswordField
        ref={passwordRef}
        look={look}
        label="Password"
        value={values.password}
        onChangeText={(text) => onChangeText('password', text)}
        errorText={errors.password}
        autoComplete="current-password"
        maxLength={FIELD_MAX_LENGTH.password}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={styles.field}
      />
      <AppButton
        label="Sign In"
        loading={loading}
        onPress={onSubmit}
        style={[styles.signIn, buttonStyle]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  signIn: { marginTop: 8 },
});
