/*
 * Draws two administration sections of the group page: the permission settings and the invite
 * link. Both show what the group record and `admin` currently hold and send taps back to `admin`,
 * so a changed value appears once that state changes. Neither checks the viewer's role; the page
 * decides whether to include them.
 */
import { StyleSheet, View } from 'react-native';

import type { TextLookup } from '@/i18n';
import { Button } from '@/ui/base';
import { Toggle } from '@/ui/kit/Toggle';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { Row, Section } from './GroupParts';
import { choiceLabel, inviteLink, PERMISSION_ROWS } from './groupRules';
import type { GroupAdmin } from './useGroupAdmin';

type Lookup = TextLookup;

/** Who edits, sends and adds, and whether joining needs approval; each tap sends one setting. */
export function PermissionsSection({ admin, t }: { admin: GroupAdmin; t: Lookup }) {
  // Missing while there is no group record, in which case the whole section is left out.
  const settings = admin.group?.settings;
  if (!settings) return null;
  // The choice rows show the current value and ask `admin` to switch it, naming just the setting.
  // Approval is a plain on/off value, so it gets a toggle in a row that has no press of its own.
  return (
    <Section title={t('ci.permissions')} testID="group-permissions">
      {PERMISSION_ROWS.map((row) => (
        <Row
          key={row.setting}
          icon={row.icon}
          label={t(row.label)}
          value={t(choiceLabel(settings[row.setting]))}
          onPress={() => admin.toggleChoice(row.setting)}
        />
      ))}
      <Row
        icon="shield-check-outline"
        label={t('grp.set.joinApproval')}
        right={
          <Toggle
            label={t('grp.set.joinApproval')}
            value={settings.joinApproval}
            onChange={admin.joinApproval}
          />
        }
      />
    </Section>
  );
}

/** The group's invite link, with copy (its label turns for a moment) and a new link. */
export function InviteLinkSection({ admin, code, t }: { admin: GroupAdmin; code: string; t: Lookup }) {
  // The caller has checked that a code exists. The text is selectable, so the link can also be
  // taken by hand, and the new-link button shows as loading while `admin.rotating` is set.
  return (
    <Section title={t('grp.inviteLink')} testID="group-invite-link">
      <View style={styles.block}>
        <Text selectable variant="caption" testID="group-invite-link-text" style={styles.link}>
          {inviteLink(code)}
        </Text>
        <View style={styles.buttons}>
          <Button
            testID="group-invite-copy"
            variant="secondary"
            grow
            label={t(admin.copied ? 'grp.inviteLink.copied' : 'grp.inviteLink.copy')}
            onPress={admin.copy}
          />
          <Button
            testID="group-invite-rotate"
            variant="ghost"
            grow
            loading={admin.rotating}
            label={t('grp.inviteLink.rotate')}
            onPress={admin.rotate}
          />
        </View>
      </View>
    </Section>
  );
}

/**
 * The link is kept left to right, since a URL would read wrongly in the page's right-to-left
 * order.
 */
const styles = StyleSheet.create({
  block: { padding: spacing.md, gap: spacing.sm },
  link: { writingDirection: 'ltr', textAlign: 'left' },
  buttons: { flexDirection: 'row-reverse', gap: spacing.sm },
});
