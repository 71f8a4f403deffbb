import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import { useRead, useWatch } from '@/core/container';
import { push, go } from '@/core/navigation/navigator';
import {
  AppButton,
  AppIcon,
  AppText,
  palette,
  text,
  useMessageBar,
  type AppIconName,
} from '@/core/theme';

import { useStillShown } from './use-still-shown';

export const STAFF_LOGIN_FAILED_TEXT = 'Login failed';
const REQUIRED = 'Required';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

export interface FieldDecoration {
  label: string;
  icon: AppIconName;
  container: ViewStyle;
  outline: Record<'idle' | 'focused' | 'invalid', ViewStyle>;
  labelStyle: TextStyle;
  inputStyle: TextStyle;
  iconColor: Record<'idle' | 'focused', string>;
  errorText: TextStyle;
}

/** The shared look of the two fields on the navy page. */
export function fieldDecoration(label: string, icon: AppIconName): FieldDecoration {
  return {
    label,
    icon,
    container: { backgroundColor: white(0.06), borderRadius: 12 },
    outline: {
      idle: { borderColor: white(0.12), borderWidth: 1 },
      focused: { borderColor: palette.accent, borderWidth: 2 },
      invalid: { borderColor: palette.errorRed, borderWidth: 1 },
    },
    labelStyle: text(15, 400, white(0.6)),
    inputStyle: { ...text(15, 400, palette.white), outlineWidth: 0 },
    iconColor: { idle: white(0.6), focused: palette.accent },
    errorText: { ...text(12, 400, palette.errorRed), marginTop: 6, marginHorizontal: 16 },
  };
}

interface StaffFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  decoration: FieldDecoration;
  value: string;
  onChangeText: (value: string) => void;
  errorText: string | undefined;
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
}

const FIELD_HEIGHT = 58;
const ICON_SIZE = 20;

function StaffField({
  decoration: d,
  value,
  onChangeText,
  errorText,
  trailing,
  ref,
  ...inputProps
}: StaffFieldProps) {
  const [focused, setFocused] = useState(false);
  const outline = errorText ? d.outline.invalid : focused ? d.outline.focused : d.outline.idle;
  // The heavier focus line eats into the padding so nothing shifts.
  const inset = (typeof outline.borderWidth === 'number' ? outline.borderWidth : 1) - 1;
  const floated = focused || value.length > 0;

  return (
    <View style={styles.fieldBlock}>
      <View style={[d.container, outline, styles.fieldRow]}>
        <AppIcon
          name={d.icon}
          size={ICON_SIZE}
          color={focused ? d.iconColor.focused : d.iconColor.idle}
          style={{ marginLeft: 14 - inset }}
        />
        <View style={styles.fieldBody}>
          <Text
            aria-hidden
            numberOfLines={1}
            style={[
              d.labelStyle,
              styles.fieldLabel,
              floated ? styles.labelFloated : styles.labelResting,
            ]}
          >
            {d.label}
          </Text>
          <TextInput
            {...inputProps}
            ref={ref}
            accessibilityLabel={d.label}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            cursorColor={palette.accent}
            selectionColor={palette.accent}
            style={[d.inputStyle, styles.fieldInput]}
          />
        </View>
        {trailing ? <View style={{ marginRight: 4 - inset }}>{trailing}</View> : null}
      </View>
      {errorText ? <Text style={d.errorText}>{errorText}</Text> : null}
    </View>
  );
}

interface StaffLoginValues {
  username: string;
  password: string;
}

type StaffLoginErrors = Partial<Record<keyof StaffLoginValues, string>>;

function validate({ username, password }: StaffLoginValues): StaffLoginErrors {
  const errors: StaffLoginErrors = {};
  if (username.trim() === '') errors.username = REQUIRED;
  // Passwords may start or end with spaces; only an empty one is missing.
  if (password === '') errors.password = REQUIRED;
  return errors;
}

const usernameField = fieldDecoration('Staff Username', 'badge');
const passwordField = fieldDecoration('Password', 'lock-outline');

/** "/staff/login": door staff sign in here, apart from the guest session. */
export function StaffLoginScreen() {
  const staff = useRead(staffAuthProvider);
  const isLoading = useWatch(staffAuthProvider, (s) => s.isLoading);
  const { showMessage } = useMessageBar();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();

  const [values, setValues] = useState<StaffLoginValues>({ username: '', password: '' });
  const [errors, setErrors] = useState<StaffLoginErrors>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordRef = useRef<TextInput>(null);

  const submit = async () => {
    // The keyboard's done key stays live while the button spins.
    if (staff.state.isLoading) return;
    const found = validate(values);
    setErrors(found);
    if (found.username || found.password) return;
    const ok = await staff.login(values.username.trim(), values.password);
    if (!stillShown()) return;
    if (ok) go('/staff/scanner');
    else showMessage(staff.state.error || STAFF_LOGIN_FAILED_TEXT, { tone: 'error' });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar style="light" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
        ]}
      >
        <Pressable
          // A signed-in guest is sent on to "/home" from there.
          onPress={() => push('/login')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={palette.white} />
        </Pressable>

        <View style={styles.badge}>
          <AppIcon name="qr-code-scanner" size={30} color={palette.accent} />
        </View>
        <AppText weight={800} size={28} color={palette.white} style={styles.title}>
          Staff Login
        </AppText>
        <AppText color={white(0.7)} style={styles.subtitle}>
          Scan tickets and manage venue check-in.
        </AppText>

        <StaffField
          decoration={usernameField}
          value={values.username}
          onChangeText={(username) => setValues((v) => ({ ...v, username }))}
          errorText={errors.username}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <StaffField
          ref={passwordRef}
          decoration={passwordField}
          value={values.password}
          onChangeText={(password) => setValues((v) => ({ ...v, password }))}
          errorText={errors.password}
          secureTextEntry={obscurePassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          trailing={
            <Pressable
              onPress={() => setObscurePassword((o) => !o)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
              style={styles.eye}
            >
              <AppIcon
                name={obscurePassword ? 'visibility-off' : 'visibility'}
                size={ICON_SIZE}
                color={white(0.6)}
              />
            </Pressable>
          }
        />

        <AppButton
          label="Sign In"
          loading={isLoading}
          onPress={() => void submit()}
          style={styles.signIn}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.primaryNavy },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  back: { alignSelf: 'flex-start', padding: 8, marginLeft: -8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: white(0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  title: { marginTop: 24 },
  subtitle: { marginTop: 6, marginBottom: 32 },
  fieldBlock: { marginBottom: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', height: FIELD_HEIGHT },
  fieldBody: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 10 },
  fieldLabel: { position: 'absolute', left: 0, right: 8, pointerEvents: 'none' },
  labelResting: { top: (FIELD_HEIGHT - 2 - 22) / 2 },
  labelFloated: { top: 6, fontSize: 12 },
  fieldInput: { paddingTop: 18, paddingBottom: 2, paddingRight: 12 },
  eye: { padding: 8 },
  signIn: { marginTop: 12 },
});
