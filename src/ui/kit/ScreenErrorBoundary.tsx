import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useArabicT } from '@/i18n';
import { reloadApp } from '@/platform/updates';
import { colors, spacing } from '@/ui/tokens';

import { ErrorState } from './states';

export const SCREEN_RENDER_ERROR_TAG = 'TOVAK_SCREEN_RENDER_ERROR';

type Props = { children?: ReactNode };
type State = { failed: boolean; attempt: number; codeMissing: boolean };

/**
 * The errors thrown when a screen's code chunk cannot be fetched (offline, say). The router and
 * `lazy` keep that failed load, so mounting the screen again throws it again: only loading the app
 * afresh fetches the code.
 */
export const CODE_LOAD_ERRORS: readonly string[] = ['AsyncRequireError', 'ChunkLoadError'];

type RetryBoundaryProps = {
  children?: ReactNode;
  /** The tag of the warning that names a caught failure. */
  logTag: string;
  /** What stands in place of the children after a failure; `retry` mounts them afresh. */
  renderFailed: (retry: () => void) => ReactNode;
};

/** Only the error's name is logged: messages and stacks can hold personal data. */
function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string') {
    return error.name;
  }
  return 'Error';
}

/** Catches a render failure below it, logs the error's name and draws `renderFailed` until a retry. */
export class RetryBoundary extends Component<RetryBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0, codeMissing: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeMissing: CODE_LOAD_ERRORS.includes(errorName(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn(this.props.logTag, { name: errorName(error) });
  }

  private readonly retry = () => {
    if (this.state.codeMissing) {
      // Stays on the error if the reload cannot happen; the next press tries again.
      reloadApp().catch(() => undefined);
      return;
    }
    // A new key mounts the part afresh.
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1, codeMissing: false }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.renderFailed(this.retry);
  }
}

function FailedPart({ onRetry }: { onRetry: () => void }) {
  const t = useArabicT();
  return (
    <View style={styles.failed} testID="screen-render-error">
      <ErrorState title={t('error.generic')} actionLabel={t('common.retry')} onAction={onRetry} />
    </View>
  );
}

const renderFailedPart = (retry: () => void) => <FailedPart onRetry={retry} />;

/**
 * The frame of one screen or sheet: a render failure inside it shows an error with a retry in its
 * place, and the tab bar, the other screens and the sheets around it stay.
 */
export function ScreenErrorBoundary({ children }: Props) {
  return (
    <RetryBoundary logTag={SCREEN_RENDER_ERROR_TAG} renderFailed={renderFailedPart}>
      {children}
    </RetryBoundary>
  );
}

/** Wraps every screen of a navigator in its own boundary (the navigators' `screenLayout`). */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
});
