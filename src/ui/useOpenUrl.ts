// Opens a file or page link from the server in the browser or the app registered for it.
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useToast } from './Toast';

/** Only web addresses are handed to the system; any other scheme from the server is refused. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function useOpenUrl(): (url?: string | null) => Promise<void> {
  const toast = useToast();
  return useCallback(
    async (url?: string | null) => {
      if (!url) return;
      try {
        if (!isWebUrl(url)) throw new Error('Alamat bukan tautan web.');
        await Linking.openURL(url.trim());
      } catch {
        toast('error', 'Tidak dapat membuka berkas', 'Coba lagi atau buka lewat website.');
      }
    },
    [toast],
  );
}
