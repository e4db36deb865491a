// The web build has no app lock (a browser offers no device authentication to lean on): the
// screens show as they are.
import type { ReactNode } from 'react';

export function AppLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
