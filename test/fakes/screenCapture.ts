// In-memory expo-screen-capture for jest: the window is secure while any key holds it, as in the
// library. Tests read `screenCaptureFake.secure` and the keys that hold it.
const held = new Set<string>();

export const screenCaptureFake = {
  held,
  /** Whether the window is secure now (no screenshot, recording or Recents thumbnail). */
  get secure(): boolean {
    return held.size > 0;
  },
  reset() {
    held.clear();
  },
};

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function preventScreenCaptureAsync(key = 'default'): Promise<void> {
  held.add(key);
}

export async function allowScreenCaptureAsync(key = 'default'): Promise<void> {
  held.delete(key);
}
