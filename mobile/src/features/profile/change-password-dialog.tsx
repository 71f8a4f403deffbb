/*
 * Asks for the current and the new password and sends both to the backend. The fields are checked
 * on each render, but errors show only after the first submit, and a submit with an error sends
 * nothing. `changePassword` turns the answer into an outcome: success closes the dialog with a
 * message, a refusal or a raised error leaves it open with an error message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useAction, useRead } from '@/core/container';
import { errorText, FIELD_MAX_LENGTH } from '@/core/format';
import { PasswordField, useMessageBar } from '@/core/theme';

import { REQUIRED, userPath } from './personal-info-form';
import { DialogAction, ProfileDialog } from './profile-dialog';

export const PASSWORD_UPDATED = 'Password updated';
export const PASSWORD_NOT_CHANGED = 'Could not change password';
export const MIN_6 = 'Min 6 characters';

/**
 * A refusal is a value, not an exception, so the dialog's `onSuccess` sees both cases and has to
 * check `changed` before it can read `message`.
 */
export type PasswordOutcome = { changed: true } | { changed: false; message: string };

/**
 * PUT /user/changePassword with both passwords exactly as typed. Only
 * `success` true counts as changed: a 200 that says otherwise changed nothing.
 */
export async function changePassword(
  api: ApiClient,
  user: JsonMap | undefined,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordOutcome> {
  // An error raised by the request is not caught here; it reaches the dialog's `onError`.
  const answer = readEnvelope(
    (await api.put(userPath('changePassword', user), { oldPassword, newPassword })).data,
  );
  // `||` lets an empty message give way to the fixed text too.
  return answer.success
    ? { changed: true }
    : { changed: false, message: answer.message || PASSWORD_NOT_CHANGED };
}

/** The current and the new password. Mount it to open it; `onClose` ends it. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const api = useRead(apiClientProvider);
  const session = useRead(authProvider);
  const { showMessage } = useMessageBar();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // Never set back, so after the first submit the errors follow the typing.
  const [validated, setValidated] = useState(false);

  // The user is read from the session when the action runs. On failure the fields keep what was
  // typed, so the guest can correct it.
  const submitting = useAction(() => changePassword(api, session.state.user, current, next), {
    onSuccess: (outcome) => {
      if (outcome.changed) {
        onClose();
        showMessage(PASSWORD_UPDATED, { tone: 'navy' });
      } else {
        showMessage(outcome.message, { tone: 'error' });
      }
    },
    onError: (error) => showMessage(errorText(error), { tone: 'error' }),
  });

  const currentError = current === '' ? REQUIRED : undefined;
  // Nothing is trimmed, so spaces count: five characters give the error, six pass.
  const nextError = next.length < 6 ? MIN_6 : undefined;

  // Also runs from the keyboard's submit key in the second field. The errors were worked out in
  // this render, so the check does not wait for `setValidated` to take effect.
  const submit = () => {
    setValidated(true);
    if (currentError || nextError) return;
    submitting.run();
  };

  return (
    <ProfileDialog
      title="Change Password"
      onDismiss={onClose}
      busy={submitting.running}
      testID="change-password-dialog"
      actions={
        <>
          <DialogAction label="Cancel" onPress={onClose} disabled={submitting.running} />
          <DialogAction
            label="Update"
            tone="filled"
            onPress={submit}
            loading={submitting.running}
          />
        </>
      }
    >
      <View style={styles.fields}>
        <PasswordField
          look="underline"
          maxLength={FIELD_MAX_LENGTH.password}
          label="Current Password"
          value={current}
          onChangeText={setCurrent}
          errorText={validated ? currentError : undefined}
          testID="current-password"
        />
        <PasswordField
          look="underline"
          maxLength={FIELD_MAX_LENGTH.password}
          label="New Password"
          value={next}
          onChangeText={setNext}
          errorText={validated ? nextError : undefined}
          testID="new-password"
          onSubmitEditing={submit}
        />
      </View>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 8 },
});
