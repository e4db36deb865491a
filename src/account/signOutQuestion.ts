// The question before signing out, asked by the profile, the menu and the lock screen. Signing out
// deletes unsent drafts too: the question says so when there are any.
import { useState } from 'react';

import { hasUnsentDrafts } from '../core/drafts';
import { useCacheOwner } from '../core/queryCache';
import { useAuth } from '../core/session';
import { usePressOnce } from '../core/usePressOnce';
import { confirm } from '../platform/dialogs';

const SIGN_OUT_MESSAGE = 'Anda perlu login lagi untuk memakai aplikasi.';
const DRAFTS_GO = 'Draf yang belum dikirim akan dihapus.';

/** True when the user chose "Keluar"; `owner` is whose drafts are in use (null: none). */
export async function confirmSignOut(owner: string | null): Promise<boolean> {
  const drafts = owner !== null && (await hasUnsentDrafts(owner));
  return confirm({
    title: 'Keluar dari akun?',
    message: drafts ? `${SIGN_OUT_MESSAGE} ${DRAFTS_GO}` : SIGN_OUT_MESSAGE,
    cancelText: 'Batal',
    confirmText: 'Keluar',
    destructive: true,
  });
}

/**
 * "Keluar" for a screen: one question and one sign-out at a time, however often it is pressed,
 * and whether the sign-out is under way (for the button's spinner).
 */
export function useSignOutQuestion(): { ask: () => void; signingOut: boolean } {
  const { signOut } = useAuth();
  const owner = useCacheOwner();
  const [signingOut, setSigningOut] = useState(false);
  const question = usePressOnce(async () => {
    if (!(await confirmSignOut(owner))) return;
    setSigningOut(true);
    await signOut();
  });
  return { ask: question.run, signingOut };
}
