/*
 * Loads an army's record and turns the switch, pin and unpin controls into partial saves that all
 * pass through one locked function. What the server stores is drawn from the record, while local
 * state holds just the unsaved draft and the outcome of the last save. A successful save drops the
 * draft so that the stored text shows again; a failed one keeps it. The form appears only for a
 * signed-in viewer whose record grants the right to manage the community.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { ArmyCommunitySettings as Settings } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { routePath } from '@/core/routePath';
import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { useKeyedState } from '@/ui/useKeyedState';

import { clipped } from '../parts/clipped';
import { readingFrame } from '../parts/reading';
import { useArmy } from '../queries';
import { warCard, WarHeader, WarLoading, WarScreen, WarScrollView } from '@/ui/war';
import { useArmyCommunitySettings } from '../writes';

/**
 * The slug selects both the army that is read and the one that is saved.
 */
export type ArmyCommunitySettingsProps = { slug: string };

/**
 * Applied to the text as typed, blanks included, by both the input limit and the counter. Trimming
 * before the save can only shorten it.
 */
export const ANNOUNCEMENT_MAX = 280;

/**
 * The outcomes of a successful save; the caller of send picks one, since the same save serves the
 * switch and both buttons.
 */
type ResultKey = 'ar3.cm.resumed' | 'ar3.cm.pausedDone' | 'ar3.cm.pinned' | 'ar3.cm.unpinned';
/**
 * Null means there is no message to show: nothing was saved yet, or a save is under way.
 */
type Result = { ok: boolean; key: ResultKey | 'ar3.cm.failed' } | null;

/** Who writes in the army's discussion, and the commander's pinned announcement. */
export function ArmyCommunitySettings({ slug }: ArmyCommunitySettingsProps) {
  const t = useT();
  const open = useOpenJourney();
  const army = useArmy(slug);
  const signedIn = useSession((s) => s.status === 'authed');
  const save = useArmyCommunitySettings(slug);
  const lock = useActionLock();
  const record = army.data;
  // An army without an announcement and a record still loading both give the empty string, which
  // matches what the field holds after unpinning.
  const stored = record?.announcement?.text ?? '';
  // The field follows the stored text: on arrival, whenever it changes and after every save; until
  // then it shows what the member typed.
  const [draft, setDraft] = useKeyedState<string | null>(stored, null);
  // Null means untouched, while an empty draft means the member cleared the field, hence ?? and
  // not ||. With 'abc' stored and the field emptied, the entry is '' and does not jump back to
  // 'abc'.
  const entry = draft ?? stored;
  const [result, setResult] = useState<Result>(null);

  // The lock, not the pending flag: a second press in the same frame comes before the flag is drawn.
  const send = (settings: Settings, done: ResultKey) =>
    void lock.run(async () => {
      // Removes the previous outcome first, so a message on screen belongs to the latest save.
      setResult(null);
      try {
        // Awaiting keeps the lock held until the server has answered, and lets a failure reach the
        // catch below.
        await save.mutateAsync(settings);
        // Needed even though the draft is keyed by the stored text: pinning ' abc ' over a stored
        // 'abc' sends 'abc', the key stays the same, and only this call removes the typed blanks.
        setDraft(null);
        setResult({ ok: true, key: done });
      } catch {
        // The draft is left alone here, so the member can press again without retyping.
        setResult({ ok: false, key: 'ar3.cm.failed' });
      }
    });

  // The order of the cases matters: the viewer's rights are part of the record, so they can be
  // read only once loading and failure are ruled out. In the form, the switch takes its value from
  // the record, so flipping it changes the stored setting first and the drawn one after. Unpin
  // needs a stored announcement, and the channels row needs a community id.
  const body = army.isPending ? (
    <WarLoading />
  ) : army.isError || !record ? (
    <ErrorState
      title={t('army.error.title')}
      message={t('error.network')}
      actionLabel={t('common.retry')}
      onAction={() => void army.refetch()}
    />
  ) : !signedIn || !record.viewer.can.manageCommunity ? (
    <EmptyState
      icon={<AppIcon name="lock-outline" size={28} tone="textMuted" />}
      title={t('ar3.cm.denied')}
      message={t('ar3.cm.denied.hint')}
    />
  ) : (
    <>
      {result ? <InlineMessage tone={result.ok ? 'info' : 'error'}>{t(result.key)}</InlineMessage> : null}
      <View style={[warCard, styles.card, styles.row]}>
        <AppIcon name="message-text-lock-outline" size={24} tone="text" />
        <View style={styles.texts}>
          <Text variant="bodyStrong">{t('ar3.cm.everyone')}</Text>
          <Text variant="caption" color="textMuted">
            {t(record.whoSends === 'ADMINS' ? 'ar3.cm.paused' : 'ar3.cm.open')}
          </Text>
        </View>
        {/* The browser's switch draws its knob off its track in a right-to-left block. */}
        <View style={styles.switchBox}>
          <Switch
            accessibilityLabel={t('ar3.cm.everyone')}
            value={record.whoSends !== 'ADMINS'}
            disabled={save.isPending}
            onValueChange={(on) =>
              send({ whoSends: on ? 'ALL' : 'ADMINS' }, on ? 'ar3.cm.resumed' : 'ar3.cm.pausedDone')
            }
          />
        </View>
      </View>
      <View style={[warCard, styles.card]}>
        <View style={styles.row}>
          <AppIcon name="pin-outline" size={20} tone="text" />
          <Text variant="bodyStrong">{t('ar2.announcement')}</Text>
        </View>
        <View style={styles.row}>
          <Text variant="caption" color="textMuted" style={styles.texts}>
            {t('ar3.cm.announcement')}
          </Text>
          <Text variant="caption" color="textMuted">{`${entry.length}/${ANNOUNCEMENT_MAX}`}</Text>
        </View>
        <TextInput
          accessibilityLabel={t('ar3.cm.announcement')}
          multiline
          maxLength={ANNOUNCEMENT_MAX}
          value={entry}
          onChangeText={setDraft}
          style={styles.field}
        />
        <View style={styles.row}>
          <Button
            label={t('ar3.cm.pin')}
            loading={save.isPending}
            disabled={entry.trim() === ''}
            grow
            onPress={() => send({ announcement: entry.trim() }, 'ar3.cm.pinned')}
          />
          {record.announcement ? (
            <Button
              label={t('ar3.cm.unpin')}
              variant="secondary"
              disabled={save.isPending}
              grow
              onPress={() => send({ announcement: null }, 'ar3.cm.unpinned')}
            />
          ) : null}
        </View>
      </View>
      {record.communityId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ar2.community.open')}
          onPress={() => open(routePath`/community/${record.communityId ?? ''}`)}
          style={[warCard, styles.card, styles.row, styles.channels]}
        >
          <AppIcon name="forum-outline" size={24} tone="text" />
          <View style={styles.texts}>
            <Text variant="bodyStrong">{t('ar3.cm.channels')}</Text>
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {t('ar3.cm.channels.hint')}
            </Text>
          </View>
          <AppIcon name="chevron-left" size={22} tone="textMuted" />
        </Pressable>
      ) : null}
    </>
  );

  // Header and scroll frame surround every state of the body, so the title stays in place through
  // loading, failure and refusal.
  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={t('ar3.cm.title')} fallback="/armies" />
      <WarScrollView contentContainerStyle={[styles.content, readingFrame()]}>{body}</WarScrollView>
    </WarScreen>
  );
}

/**
 * texts takes the free width of a row and so pushes the counter, switch or chevron to its end. The
 * field aligns its text to the top because Android centres it vertically otherwise.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 520, alignSelf: 'center', padding: spacing.md, gap: spacing.sm },
  card: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1 },
  switchBox: { direction: 'ltr' },
  channels: { minHeight: 60 },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing.sm,
    color: colors.text,
    textAlignVertical: 'top',
  },
});
