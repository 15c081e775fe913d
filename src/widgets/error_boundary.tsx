import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, space, typeScale } from '../theme';
import { AppIcon } from './app_icon';
import { Button, Text } from './paper_parts';
import { log } from '../platform/log';

type Props = {
  children: ReactNode;
  /** Takes the app back to a fresh home screen. */
  onHome: () => void;
};

type State = { failed: boolean };

/** Shows a way back home instead of a blank page when a screen fails to draw. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs while React is rendering, so it only returns the new state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(error, info.componentStack);
  }

  /**
   * Clearing the flag draws the children again, so onHome comes first: without it the same failing
   * screen would be tried once more.
   */
  private goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <AppIcon name="error-outline" size={96} color={colors.red} />
        <Text style={styles.title}>Something went wrong</Text>
        <Button
          mode="contained"
          labelStyle={styles.buttonLabel}
          onPress={this.goHome}
          accessibilityLabel="Back to home"
        >
          Back to home
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The library's own size, grown with the browser's font size.
  buttonLabel: { fontSize: typeScale.caption },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: space.huge,
    gap: space.huge,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: typeScale.headline,
    color: colors.nearBlack,
    textAlign: 'center',
  },
});
