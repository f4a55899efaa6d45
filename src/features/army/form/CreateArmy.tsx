/*
 * Shows the founding form to signed-in users and a sign-in prompt to everyone else. The form hands
 * checked values to `found`, which runs the create mutation; the mutation's pending state and
 * error flow back into the form as props. On success the screen gives way to the new army's page.
 */
import { StyleSheet, View } from 'react-native';

import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { EmptyState } from '@/ui/kit/states';
import { Text } from '@/ui/Text';
import { useSession } from '@/state/session';

import { WarHeader, WarScreen, WarScrollView } from '@/ui/war';
import { routePath } from '@/core/routePath';
import { useCreateArmy } from '../writes';
import { ArmyForm } from './ArmyForm';
import type { ArmyFormSubmit } from './armyFormRules';
import { formStyles } from './formStyles';

/** Founding an army; signed-in members only. */
export function CreateArmy() {
  const t = useT();
  const open = useOpenJourney();
  // Selecting the boolean instead of the whole session re-renders this screen only when the answer
  // flips.
  const signedIn = useSession((s) => s.status === 'authed');
  const create = useCreateArmy();

  const found = (values: ArmyFormSubmit) => {
    const { slug } = values;
    // `slug` is optional in the submit type because editing omits it. The form includes it when
    // founding, so this check mainly narrows the type for the call below.
    if (slug === undefined) return;
    // The route uses the slug the server returned, not the typed one. The `true` makes it replace
    // the current route, so going back does not land on the finished form.
    create.mutate({ ...values, slug }, { onSuccess: (army) => open(routePath`/army/${army.slug}`, true) });
  };

  return (
    <WarScreen environment="HOME" style={formStyles.screen}>
      <WarHeader title={t('army.create.title')} fallback="/armies" />
      <WarScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          {signedIn ? (
            <>
              <Text variant="body" color="textMuted" style={styles.subtitle}>
                {t('army.create.subtitle')}
              </Text>
              <ArmyForm busy={create.isPending} error={create.error} onSubmit={found} />
            </>
          ) : (
            <EmptyState
              icon={<AppIcon name="shield-crown-outline" size={28} tone="textMuted" />}
              title={t('army.hub.guest.title')}
              message={t('army.hub.guest.message')}
              actionLabel={t('army.join.signin')}
              onAction={() => open('/login')}
            />
          )}
        </View>
      </WarScrollView>
    </WarScreen>
  );
}

const styles = StyleSheet.create({ subtitle: { textAlign: 'center' } });
