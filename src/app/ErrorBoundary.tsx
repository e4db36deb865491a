// Catches a view that fails to render and offers a way on. Around each screen it takes only that
// screen's place, so the tab bar and the other screens keep working; around the whole app (inside
// the session, so "Muat ulang" keeps the user signed in) it also offers "Keluar", so a user can
// always sign out.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../core/session';
import { Button } from '../ui/Button';
import { colors, font } from '../ui/tokens';

type Props = {
  children: ReactNode;
  /** A second way out beside "Muat ulang" ("Keluar" or "Kembali"). */
  exit?: { title: string; onPress: () => void };
};
type State = { hasError: boolean };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  private reset = () => this.setState({ hasError: false });

  private leave = () => {
    this.setState({ hasError: false });
    this.props.exit?.onPress();
  };

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { exit } = this.props;
    return (
      <View style={styles.root} accessibilityRole="alert">
        <Text style={styles.title}>Terjadi kesalahan</Text>
        <Text style={styles.text}>Maaf, tampilan ini gagal dimuat. Silakan coba lagi.</Text>
        <Button title="Muat ulang" icon="refresh" onPress={this.reset} style={styles.button} />
        {exit ? (
          <Button
            title={exit.title}
            variant="secondary"
            onPress={this.leave}
            style={styles.secondButton}
          />
        ) : null}
      </View>
    );
  }
}

/** The app-wide error view, with sign-out as the way out. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const { status, signOut } = useAuth();
  const exit =
    status === 'signedIn' ? { title: 'Keluar', onPress: () => void signOut() } : undefined;
  return <ErrorBoundary exit={exit}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { fontSize: font.h2, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  text: {
    marginTop: 8,
    fontSize: font.body,
    color: colors.muted,
    textAlign: 'center',
    lineHeight: 21,
  },
  button: { marginTop: 24, alignSelf: 'stretch' },
  secondButton: { marginTop: 12, alignSelf: 'stretch' },
});
