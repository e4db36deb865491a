// Replaces the screens when one of them fails to render, and rebuilds them on request. It sits
// inside the session, so "Muat ulang" keeps the user signed in.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors, font } from '../ui/tokens';

type Props = { children: ReactNode };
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

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.root} accessibilityRole="alert">
        <Text style={styles.title}>Terjadi kesalahan</Text>
        <Text style={styles.text}>Maaf, tampilan ini gagal dimuat. Silakan coba lagi.</Text>
        <Button title="Muat ulang" icon="refresh" onPress={this.reset} style={styles.button} />
      </View>
    );
  }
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
});
