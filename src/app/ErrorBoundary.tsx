import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportCrash } from '@/platform/crashReports';
import { log } from '@/platform/log';

import { palette } from './theme';

interface State {
  failed: boolean;
  /** Bumped on retry so that the children mount afresh. */
  attempt: number;
}

interface Props {
  children: ReactNode;
  /** Runs before the children mount again: drops shared data that may be what failed to draw. */
  onRetry?: () => void;
}

/** Keeps a render error from leaving a blank app: shows a message and remounts its children on retry. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    log('Render failed', error);
    reportCrash(error, 'error boundary');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>Algo deu errado.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.retry}>
          <Text style={styles.buttonText}>Tente novamente</Text>
        </Pressable>
      </View>
    );
  }
}

// Fixed colours: this screen must draw even when the themed parts are what failed.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.secondary },
  message: { color: palette.white, fontSize: 16, marginBottom: 16 },
  button: { backgroundColor: palette.primary, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 6 },
  buttonText: { color: palette.white, fontSize: 15 },
});
