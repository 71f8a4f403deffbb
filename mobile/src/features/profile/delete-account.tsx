import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import type { AuthNotifier } from '@/core/auth/auth-notifier';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useAction, useRead } from '@/core/container';
import { errorText } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import { palette, text, useMessageBar } from '@/core/theme';

import { DialogAction, ProfileDialog } from './profile-dialog';

/** What the confirmation dialog says; each page that offers deletion has its own. */
export interface DeleteAccountTexts {
  title: string;
  message: string;
}

export const DELETE_ACCOUNT_TEXTS: DeleteAccountTexts = {
  title: 'Delete account?',
  message:
    'This is permanent and cannot be undone. All your bookings, saved venues, and reward points will be erased.',
};

export const DELETE_ACCOUNT_AND_DATA_TEXTS: DeleteAccountTexts = {
  title: 'Delete account & data?',
  message:
    'This is permanent and cannot be undone. All your ticket history, saved venues, and reward points will be erased from our servers.',
};

export const DELETE_FAILED = 'Could not delete account';

export type DeleteOutcome = { deleted: true } | { deleted: false; message: string };

/**
 * DELETE /user/delete/me; once the backend has erased the account the
 * session signs out, whether or not a screen is still there to see it.
 * `onSignedOut` runs the moment the session shows the guest signed out: the
 * erased account's token is refused during logout's own backend call, which
 * ends the session early, and whoever goes home must get there before the
 * redirect of a signed-out guest away from a guest-only page.
 */
export async function deleteAccount(
  api: ApiClient,
  session: Pick<AuthNotifier, 'logout' | 'subscribe' | 'state'>,
  onSignedOut: () => void = () => {},
): Promise<DeleteOutcome> {
  const answer = readEnvelope((await api.delete('/user/delete/me')).data);
  if (!answer.success) return { deleted: false, message: answer.message || DELETE_FAILED };
  let signedOut = false;
  const signOut = () => {
    if (signedOut) return;
    signedOut = true;
    onSignedOut();
  };
  const stop = session.subscribe((state) => {
    if (!state.isLoggedIn) signOut();
  });
  try {
    await session.logout();
  } finally {
    stop();
  }
  signOut();
  return { deleted: true };
}

export interface ConfirmDelete {
  /** Asks first; only "Delete" deletes. Ignored while a deletion runs. */
  confirmDelete: () => void;
  /** The dialog while it is open; render it anywhere in the page. */
  deleteDialog: ReactElement | null;
  deleting: boolean;
}

/** Account deletion behind a confirmation with the page's own texts, then "/home" signed out. */
export function useConfirmDelete(texts: DeleteAccountTexts): ConfirmDelete {
  const api = useRead(apiClientProvider);
  const session = useRead(authProvider);
  const { go } = useNavigator();
  const { showMessage } = useMessageBar();
  const [asking, setAsking] = useState(false);

  const remove = useAction(
    (_: void, stillShown) =>
      deleteAccount(api, session, () => {
        if (stillShown()) go('/home');
      }),
    {
      onSuccess: (outcome) => {
        if (!outcome.deleted) showMessage(outcome.message, { tone: 'error' });
      },
      onError: (error) => showMessage(errorText(error), { tone: 'error' }),
    },
  );

  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) remove.run();
  };

  return {
    confirmDelete: () => {
      if (!remove.running) setAsking(true);
    },
    deleting: remove.running,
    deleteDialog: asking ? (
      <ProfileDialog
        title={texts.title}
        onDismiss={() => answer(false)}
        testID="delete-account-dialog"
        actions={
          <>
            <DialogAction label="Cancel" onPress={() => answer(false)} />
            <DialogAction label="Delete" tone="danger" onPress={() => answer(true)} />
          </>
        }
      >
        <Text style={styles.message}>{texts.message}</Text>
      </ProfileDialog>
    ) : null,
  };
}

const styles = StyleSheet.create({
  message: { ...text(14, 400, palette.greyText), lineHeight: 21 },
});
