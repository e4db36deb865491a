// The question before signing out, asked by the profile and by the lock screen. Signing out
// deletes unsent drafts too: the question says so when there are any.
import { hasUnsentDrafts } from '../core/drafts';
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
