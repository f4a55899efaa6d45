import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, spacing, Text } from '@/ui';

export const RENDER_ERROR_TAG = 'TOVAK_UI_RENDER_ERROR';

const FAILED_TEXT = 'تعذر عرض هذه الشاشة';
const RETRY_TEXT = 'إعادة المحاولة';

type Props = { children?: ReactNode };
type State = { failed: boolean; attempt: number };

/** Only the error's name leaves the app's memory: messages and stacks can hold personal data. */
function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string') {
    return error.name;
  }
  return 'Error';
}

/** The outermost frame: a render failure anywhere below ends in a retry screen. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn(RENDER_ERROR_TAG, { name: errorName(error) });
  }

  private readonly retry = () => {
    // A new key mounts everything below afresh.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.failed} testID="render-error">
        <Text variant="heading" style={styles.centred}>
          {FAILED_TEXT}
        </Text>
        <Button label={RETRY_TEXT} onPress={this.retry} fullWidth={false} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  centred: { textAlign: 'center' },
});
