/*
 * Builds signed-in pages in two layers. `PageFrame` supplies the safe area, the header and the
 * back action, and `PageShell` fills it with a scrolling or a fixed body. Both bodies show the
 * children only while the session is 'authed' and the sign-in card otherwise. In the scrolling
 * body the children are split into sections under one reveal provider, which comes from the same
 * hook call as the scroll handler.
 */
import { useRouter } from 'expo-router';
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { colors, layout, spacing } from '@/ui/tokens';
import { EmptyState, ScreenHeader } from '@/ui';
import { RevealSection, useScrollReveal } from '@/ui/scrollReveal';

import { toHref } from './journey';
import { useBackOr } from './navigation';

/**
 * `refreshControl` goes to the scroll view, so it has no effect when `scroll` is false.
 */
export type PageShellProps = {
  title: string;
  children?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** False gives a fixed body that does not scroll. */
  scroll?: boolean;
  trailing?: ReactNode;
};

/**
 * The shortest gap between scroll events in milliseconds, which allows about 31 reports a second.
 */
const SCROLL_REPORT_MS = 32;

type Section = { key: string; node: ReactNode };

/** Every real child, with groups opened at any depth; keys carry the path so they never collide. */
function sectionsOf(children: ReactNode, prefix = ''): Section[] {
  // `toArray` flattens arrays and drops null, undefined and booleans, so a condition that yields
  // nothing leaves no empty section.
  return Children.toArray(children).flatMap((child, index) => {
    // React gives elements keys such as '.0' here, so the first child of a group in second place
    // gets '/.1/.0'. Plain text has no key and uses its index. A skipped `null` still counts as a
    // position, so the elements after it keep their keys, and with them their state, when it turns
    // into an element.
    const key = `${prefix}/${isValidElement(child) && child.key !== null ? child.key : index}`;
    // Only a fragment is opened. A component that returns several elements stays one section,
    // because its output is not known at this point.
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      return sectionsOf(child.props.children, key);
    }
    return [{ key, node: child }];
  });
}

/**
 * Login is pushed rather than replacing the page, so the page stays mounted below and switches to
 * its children once the session is signed in.
 */
function SignInCard() {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.signIn} testID="page-sign-in">
      <EmptyState
        icon={<AppIcon name="wallet-outline" size={30} tone="accent" />}
        title={t('gx.wallet.signin')}
        message=""
        actionLabel={t('profile.signin')}
        onAction={() => router.push(toHref('/login'))}
      />
    </View>
  );
}

/**
 * A component of its own, so the reveal hooks run only for pages that scroll.
 */
function ScrollingBody({
  signedIn,
  children,
  refreshControl,
}: {
  signedIn: boolean;
  children?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Taken from the window hook rather than read once, so the reveal gets the new height after a
  // rotation or resize.
  const { height } = useWindowDimensions();
  const { onScroll, Provider } = useScrollReveal(height);
  return (
    <ScrollView
      testID="page-scroll"
      style={styles.fill}
      contentContainerStyle={styles.scrollColumn}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      refreshControl={refreshControl}
    >
      <Provider>
        {signedIn ? (
          sectionsOf(children).map((section) => (
            <RevealSection key={section.key}>{section.node}</RevealSection>
          ))
        ) : (
          <SignInCard />
        )}
      </Provider>
    </ScrollView>
  );
}

export type PageFrameProps = { title: string; trailing?: ReactNode; children?: ReactNode };

/** A screen under a header whose back goes home when there is no history. */
export function PageFrame({ title, trailing, children }: PageFrameProps) {
  const t = useT();
  const backIcon = useBackIcon();
  const back = useBackOr('/');
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title={title}
        onBack={back}
        backLabel={t('common.back')}
        backIcon={backIcon}
        trailing={trailing}
      />
      {children}
    </SafeAreaView>
  );
}

/** The frame of the simple signed-in pages: a header with back, and sections that reveal as they scroll in. */
export function PageShell({ title, children, refreshControl, scroll = true, trailing }: PageShellProps) {
  // A session that is still loading counts as signed out. Until it is 'authed' the children are
  // not mounted, so their effects and queries do not start.
  const signedIn = useSession((s) => s.status === 'authed');
  return (
    <PageFrame title={title} trailing={trailing}>
      {scroll ? (
        <ScrollingBody signedIn={signedIn} refreshControl={refreshControl}>
          {children}
        </ScrollingBody>
      ) : (
        <View style={styles.fixedBody} testID="page-body">
          {signedIn ? children : <SignInCard />}
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scrollColumn: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  fixedBody: { flex: 1, width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  signIn: { paddingTop: spacing.xl },
});
