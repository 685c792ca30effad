import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeLine } from '@/common/logger';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The box drawn in place of a piece whose build threw. */
export function ErrorBox({ error }: { error: unknown }) {
  return (
    <View style={styles.box} testID="error-box">
      <Text style={styles.text}>{`Error in ${messageOf(error)}`}</Text>
    </View>
  );
}

type Props = { children: ReactNode };

/**
 * Shows the error box in place of its children when their render throws; the neighbours keep working. React
 * has no app-wide builder for failed elements, so each section, tile, banner and route page sits in one.
 */
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    writeLine(`[ErrorBox] ${messageOf(error)}`);
  }

  render() {
    if (this.state.failed) return <ErrorBox error={this.state.error} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: {
    minHeight: 150,
    marginHorizontal: 15,
    padding: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(255, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black reads at 4.5:1 on the half-red box over white.
  text: { color: '#000000', textAlign: 'center' },
});

/** A route's page inside its own error boundary; the navigator's props pass through. */
export function withErrorBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function BoundedPage(props: P) {
    return (
      <ErrorBoundary>
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${Page.displayName ?? Page.name ?? 'Page'})`;
  return BoundedPage;
}
