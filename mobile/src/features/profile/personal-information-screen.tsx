/*
 * Lets the guest edit their details, replace the photo, change the password and delete the
 * account. Two views of the user live side by side: the fields are local state filled on opening,
 * while the avatar follows the session's record. Saving and uploading both go through
 * `updateUser`, which sends the change and then has the session reload the user, so a new record
 * reaches the avatar but not the fields. Each of the two is an action with its own `running` flag,
 * so neither blocks the other, and both report in the message bar.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { readText, type JsonMap } from '@/core/api/json';
import type { AuthNotifier } from '@/core/auth/auth-notifier';
import { authProvider } from '@/core/auth/auth-provider';
import { resolveMediaUrl } from '@/core/config/media-url';
import { apiClientProvider, useAction, useContainer, useRead, useWatch } from '@/core/container';
import { errorMessage, errorText, FIELD_MAX_LENGTH } from '@/core/format';
import type { PhotoSource, PickedPhoto } from '@/core/platform';
import {
  AppIcon,
  AppText,
  floatingBarClearance,
  palette,
  TextField,
  useMessageBar,
  type AppIconName,
  type TextFieldProps,
} from '@/core/theme';

import { AccountAvatar } from './account-avatar';
import { ChangePasswordDialog } from './change-password-dialog';
import { comingSoon } from './coming-soon';
import { DELETE_ACCOUNT_TEXTS, useConfirmDelete } from './delete-account';
import { GenderDropdown } from './gender-dropdown';
import {
  formOf,
  genderOf,
  saveBody,
  storedFields,
  userPath,
  validateForm,
  type FormErrors,
  type Gender,
  type PersonalInfoForm,
} from './personal-info-form';
import { PhotoSourceSheet } from './photo-source-sheet';
import { SettingsSectionLabel } from './settings-section-label';

export const PROFILE_UPDATED = 'Profile updated';
export const UPDATE_FAILED = 'Update failed';
export const SELECT_A_GENDER = 'Select a gender';
export const PHOTO_UPDATED = 'Profile photo updated';
export const UPLOAD_FAILED = 'Upload failed';
export const PICKER_FAILED = 'Could not open picker: ';

/**
 * A refusal by the backend is an ordinary result carrying the text to show. Thrown errors are kept
 * apart and reach the actions' `onError`.
 */
type Outcome = { done: true } | { done: false; message: string };

/** A profile change; the session reloads the user record once the backend has it. */
async function updateUser(
  api: ApiClient,
  session: AuthNotifier,
  body: JsonMap | FormData,
  fallback: string,
): Promise<Outcome> {
  const answer = readEnvelope((await api.put(userPath('update', session.state.user), body)).data);
  // `||` and not `??`, so an empty message also gives way to the fallback.
  if (!answer.success) return { done: false, message: answer.message || fallback };
  // Awaited before reporting success, so the success message and the end of `running` wait for the
  // reload. A refusal has already returned and reloads nothing.
  await session.fetchMe();
  return { done: true };
}

/** The multipart upload: the stored record's fields, then the picture as `profilePicture`. */
async function photoForm(user: JsonMap | undefined, photo: PickedPhoto): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of storedFields(user)) form.append(key, value);
  // Adding the picture is asynchronous; returning without the await could send the form before the
  // picture is in it.
  await photo.appendTo(form, 'profilePicture');
  return form;
}

/** "/profile/personal-info": the guest's details, photo, password and account deletion. */
export function PersonalInformationScreen() {
  const api = useRead(apiClientProvider);
  const session = useRead(authProvider);
  const { platform, constants } = useContainer();
  // Watched so that the avatar is drawn again when the record changes. The handlers read
  // `session.state.user` at the time of the call instead, which gives them the record of that
  // moment.
  const user = useWatch(authProvider, (s) => s.user);
  const messageBar = useMessageBar();
  const { showMessage } = messageBar;
  const insets = useSafeAreaInsets();

  // Filled once from the record the page opened with; later session changes do not refill them.
  const [form, setForm] = useState<PersonalInfoForm>(() => formOf(session.state.user));
  // Kept outside `form` because it may be undefined, and that state has to stop a save.
  const [gender, setGender] = useState<Gender | undefined>(() => genderOf(session.state.user));
  // Undefined means that no save has been tried; an empty object means that the rules were checked
  // and hold. `edit` relies on the difference, since an empty object is truthy.
  const [errors, setErrors] = useState<FormErrors | undefined>();
  const [choosingSource, setChoosingSource] = useState(false);
  const [changingPassword, setChangingPassword] = useState(false);
  const { confirmDelete, deleteDialog, deleting } = useConfirmDelete(DELETE_ACCOUNT_TEXTS);

  const failed = (text: string) => showMessage(text, { tone: 'error' });
  const done = (outcome: Outcome, success: string) => {
    if (outcome.done) showMessage(success, { tone: 'navy' });
    else failed(outcome.message);
  };

  // `onSuccess` only says that the call came back. The outcome may still be a refusal, which
  // `done` turns into a red message.
  const saving = useAction((body: JsonMap) => updateUser(api, session, body, UPDATE_FAILED), {
    onSuccess: (outcome) => done(outcome, PROFILE_UPDATED),
    onError: (error) => failed(errorText(error)),
  });
  // Building the form happens inside the action, so a failure while adding the picture is reported
  // like a failed request.
  const uploading = useAction(
    async (photo: PickedPhoto) =>
      updateUser(api, session, await photoForm(session.state.user, photo), UPLOAD_FAILED),
    {
      onSuccess: (outcome) => done(outcome, PHOTO_UPDATED),
      onError: (error) => failed(errorText(error)),
    },
  );
  const picking = useAction((source: PhotoSource) => platform.imagePicker.pick(source), {
    onSuccess: (photo) => {
      // No photo means that nothing was picked: the chain ends here without a message. Otherwise
      // the upload starts as a second action, and the avatar's veil follows that one, not the
      // picking.
      if (photo) uploading.run(photo);
    },
    onError: (error) => failed(PICKER_FAILED + errorMessage(error)),
  });

  const edit = (key: keyof PersonalInfoForm) => (value: string) => {
    // Built once and used for both the state and the check: `form` keeps its old value until the
    // next render, so validating it would lag one keystroke behind.
    const next = { ...form, [key]: value };
    setForm(next);
    // Once a save has shown the rules, they follow the typing.
    if (errors) setErrors(validateForm(next));
  };

  const save = () => {
    const found = validateForm(form);
    // Stored even when nothing was found. That clears old errors and leaves an empty object, so
    // from the first press on each edit is validated.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Checked after the text fields, so this message appears only once they are all in order. The
    // return also narrows the type to the `Gender` that `saveBody` requires.
    if (gender === undefined) {
      failed(SELECT_A_GENDER);
      return;
    }
    saving.run(saveBody(form, gender));
  };

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, and the inputs would be remounted and lose focus while typing.
  // `props` is spread last, so a call can add to or replace the defaults.
  const field = (
    key: keyof PersonalInfoForm,
    label: string,
    props: Partial<TextFieldProps> = {},
  ) => (
    <TextField
      look="underline"
      label={label}
      value={form[key]}
      onChangeText={edit(key)}
      errorText={errors?.[key]}
      testID={key}
      {...props}
    />
  );

  return (
    <>
      <Stack.Screen options={{ title: 'Account Details' }} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <AccountAvatar
          pictureUrl={resolveMediaUrl(readText(user, 'profilePicture'), constants.origin)}
          firstname={readText(user, 'firstname')}
          uploading={uploading.running}
          onEdit={() => setChoosingSource(true)}
        />

        <SettingsSectionLabel text="Personal Information" />
        <View style={styles.row}>
          {field('firstname', 'First Name', {
            style: styles.half,
            autoCapitalize: 'words',
            maxLength: FIELD_MAX_LENGTH.name,
          })}
          {field('lastname', 'Last Name', {
            style: styles.half,
            autoCapitalize: 'words',
            maxLength: FIELD_MAX_LENGTH.name,
          })}
        </View>
        {field('email', 'Email Address', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          maxLength: FIELD_MAX_LENGTH.email,
        })}
        {field('mobileNumber', 'Phone Number', {
          keyboardType: 'phone-pad',
          maxLength: FIELD_MAX_LENGTH.phone,
        })}
        <GenderDropdown value={gender} onChange={setGender} />
        {field('nationality', 'Nationality (optional)', { maxLength: FIELD_MAX_LENGTH.name })}

        <SettingsSectionLabel text="Security" />
        <SecurityRow
          icon="password"
          label="Change Password"
          onPress={() => setChangingPassword(true)}
        />
        <SecurityRow
          icon="verified-user"
          label="Two-Factor Authentication"
          onPress={() => comingSoon(messageBar)}
        />

        <Pressable
          onPress={save}
          disabled={saving.running}
          accessibilityRole="button"
          accessibilityLabel="Save Changes"
          accessibilityState={{ disabled: saving.running, busy: saving.running }}
          style={({ pressed }) => [
            styles.button,
            styles.save,
            saving.running && styles.inactive,
            pressed && styles.pressed,
          ]}
        >
          {saving.running ? (
            <ActivityIndicator testID="save-spinner" size="small" color={palette.darkText} />
          ) : (
            <AppIcon name="check" size={20} color={palette.darkText} />
          )}
          {/* Dark on the accent fill: white reads at 2.5:1. */}
          <AppText size={15} weight={600} color={palette.darkText}>
            Save Changes
          </AppText>
        </Pressable>

        <Pressable
          onPress={confirmDelete}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
        >
          <AppIcon name="delete-outline" size={20} color={palette.errorRed} />
          <AppText size={15} weight={600} color={palette.errorText}>
            Delete Account
          </AppText>
        </Pressable>
      </ScrollView>

      {choosingSource ? (
        <PhotoSourceSheet
          onDismiss={() => setChoosingSource(false)}
          onChoose={(source) => {
            // The sheet closes as soon as a source is chosen, whatever the pick then yields;
            // another try starts from the avatar.
            setChoosingSource(false);
            picking.run(source);
          }}
        />
      ) : null}
      {changingPassword ? (
        <ChangePasswordDialog onClose={() => setChangingPassword(false)} />
      ) : null}
      {deleteDialog}
    </>
  );
}

/**
 * The label is both the visible text and the accessible name, so changing it also changes what
 * screen readers announce and what the tests look up.
 */
function SecurityRow({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.securityRow, pressed && styles.pressed]}
    >
      <View style={styles.iconTile}>
        <AppIcon name={icon} size={22} color={palette.primaryNavy} />
      </View>
      <AppText size={14} weight={700} color={palette.darkText} style={styles.grow}>
        {label}
      </AppText>
      <AppIcon name="chevron-right" size={22} color={palette.greyText} />
    </Pressable>
  );
}

/**
 * `half` splits the name row evenly. On a screen 360 wide the page padding leaves 320 and the gap
 * 304, so each of the two fields gets 152.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 20 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  securityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cream,
    marginRight: 12,
  },
  grow: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
  },
  save: { marginTop: 24, backgroundColor: palette.accent },
  delete: {
    marginTop: 12,
    borderWidth: 1.5,
    borderColor: palette.errorRed,
    backgroundColor: palette.white,
  },
  inactive: { opacity: 0.7 },
  pressed: { opacity: 0.7 },
});
