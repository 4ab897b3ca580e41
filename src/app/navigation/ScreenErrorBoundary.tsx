import { useNavigation } from '@react-navigation/native';
import { Component, ComponentType, ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { crashReporter } from '../../platform/crashReporter';
import { testProps } from '../../utils/testProps';

interface BoundaryProps {
  children: ReactNode;
  /** Outside the navigation (the app shell itself) there is no way back, only drawing again. */
  outsideNavigation?: boolean;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Holds a screen that throws while drawing: its area shows a short error with a way back, the
 * error goes to the crash reporter once, and the rest of the app goes on as before.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.addBreadcrumb({
      category: 'navigation',
      message: 'Screen failed to draw',
      level: 'error',
      data: { componentStack: info.componentStack ?? '' },
    });
    crashReporter.captureException(error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.outsideNavigation ? (
      <ErrorCard onPress={this.retry} label={t('ScreenError.Retry')} />
    ) : (
      <ScreenError onRetry={this.retry} />
    );
  }
}

/** The error in place of the screen: back where there is a way back, else drawing it again. */
function ScreenError({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <ErrorCard
      onPress={() => (canGoBack ? navigation.goBack() : onRetry())}
      label={canGoBack ? t('Back') : t('ScreenError.Retry')}
    />
  );
}

function ErrorCard({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <View style={styles.container} {...testProps('dlg_screen_error')}>
      <Text style={styles.text}>{t('ScreenError.Title')}</Text>
      <Pressable style={styles.button} onPress={onPress} {...testProps('btn_screen_error_back')}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The screen wrapped in its own boundary; the wrapper is made once per screen. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f0f0f0',
  },
  text: { fontSize: 17, color: '#292929', textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: '#292929',
    borderRadius: 25,
    paddingHorizontal: 30,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
