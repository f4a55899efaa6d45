/*
 * Draws the full screens that replace the steps while the wizard is loading or cannot go on. A
 * caller narrows its view with isDead and hands it to Dead, which looks up the icon, texts and
 * exit in DEAD_VIEWS and passes the chosen route to onGo. Navigation itself stays with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EventType } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon, type IconName } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { EmptyState, Text } from '@/ui';

import { iconFor } from '../wizardSteps';
import type { WizardView } from './wizardView';

export function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {children}
    </SafeAreaView>
  );
}

/**
 * The failed view is left out, since useCreateEvent offers a retry for it. A name added here needs
 * a row in DEAD_VIEWS or the code does not compile, but Extract silently drops a name that
 * WizardView lacks.
 */
type DeadView = Extract<WizardView, 'signIn' | 'unknownType' | 'forbidden'>;

/** The views where the wizard cannot go on, each with its one way out. */
export const DEAD_VIEWS: Record<
  DeadView,
  {
    icon: IconName;
    title: 'ev.wiz.signin.title' | 'ev.wiz.error.title' | 'ev.wiz.forbidden.title';
    /**
     * Optional because unknownType has no message; Dead then passes undefined.
     */
    message?: 'ev.wiz.signin.message' | 'ev.wiz.forbidden.message';
    action: 'army.join.signin' | 'common.back';
    /**
     * These two routes are the ones goTo in useCreateEvent accepts: it pushes the login page over
     * the wizard, but replaces the wizard with the create page.
     */
    to: '/login' | '/create';
  }
> = {
  signIn: {
    icon: 'account-lock-outline',
    title: 'ev.wiz.signin.title',
    message: 'ev.wiz.signin.message',
    action: 'army.join.signin',
    to: '/login',
  },
  unknownType: {
    icon: 'help-circle-outline',
    title: 'ev.wiz.error.title',
    action: 'common.back',
    to: '/create',
  },
  forbidden: {
    icon: 'shield-lock-outline',
    title: 'ev.wiz.forbidden.title',
    message: 'ev.wiz.forbidden.message',
    action: 'common.back',
    to: '/create',
  },
};

/**
 * The table decides which views are dead, so a new row needs no change here. hasOwn ignores
 * inherited keys.
 */
export const isDead = (view: WizardView): view is DeadView => Object.hasOwn(DEAD_VIEWS, view);

export function Dead({ view, onGo }: { view: DeadView; onGo: (to: '/login' | '/create') => void }) {
  const t = useT();
  const dead = DEAD_VIEWS[view];
  return (
    <Frame>
      <View style={styles.dead}>
        <EmptyState
          icon={<AppIcon name={dead.icon} size={28} tone="textMuted" />}
          title={t(dead.title)}
          message={dead.message ? t(dead.message) : undefined}
          actionLabel={t(dead.action)}
          onAction={() => onGo(dead.to)}
        />
      </View>
    </Frame>
  );
}

/**
 * The type is null for a resumed draft until its record arrives, and a plus icon is shown
 * meanwhile.
 */
export function Loading({ type }: { type: EventType | null }) {
  const t = useT();
  return (
    <Frame>
      <View accessibilityRole="progressbar" accessibilityLabel={t('ev.wiz.loading')} style={styles.loading}>
        <AppIcon name={type ? iconFor(type) : 'plus'} size={40} tone="accent" />
        <Text color="textMuted">{t('ev.wiz.loading')}</Text>
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  dead: { flex: 1, justifyContent: 'center', padding: spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
