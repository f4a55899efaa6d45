/*
 * Shows a member's account standing, the moderation decisions behind it and a form to appeal them.
 * `StatusBody` turns the read into a loading, error or content view, and `StatusContent` draws the
 * standing and one `DecisionCard` per decision. Each card owns its form state and sends its own
 * appeal, while the decision and its appeal status come from the server's answer. Wording,
 * colours, dates and text limits are taken from `statusRules`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountStatus, useAppeal, type AccountStatus, type Enforcement } from '@/core/accountStatus';
import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { useActionLock } from '@/core/actionLocks';
import { useT, type TextKey } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Badge, Button, Card, EmptyState, ErrorState, LoadingState, Text, TextInput } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import {
  APPEAL_MAX,
  APPEAL_STATUS_COLOR,
  APPEAL_STATUS_TEXT,
  DECISION_STATE_TEXT,
  entryOf,
  KIND_TEXT,
  STANDING_TEXT,
  appealBody,
  appealInput,
  decisionAccent,
  decisionBadgeTone,
  decisionDates,
  shortDate,
  standingLook,
} from './statusRules';

/** Whether moderation restricts the account, every decision taken, and an appeal against each. */
export function AccountStatusScreen() {
  const t = useT();
  return (
    <PageShell title={t('sf.status.title')}>
      <StatusBody />
    </PageShell>
  );
}

/**
 * Separate from the screen so that the read starts only when `PageShell` renders its children; a
 * guest gets the sign-in card there and no status request is made.
 */
function StatusBody() {
  const t = useT();
  const status = useAccountStatus();
  if (status.isPending) return <LoadingState />;
  // An error wins even when data from an earlier read is present. The second test covers a read
  // that ended without data and narrows the type for the content below.
  if (status.isError || !status.data) {
    return (
      <ErrorState
        title={t('sf.status.title')}
        message={t(errorKey(status.error))}
        actionLabel={t('common.retry')}
        onAction={() => void status.refetch()}
      />
    );
  }
  return <StatusContent answer={status.data} />;
}

type Lookup = (key: TextKey) => string;

/** The page's texts; a server value without a text shows nothing. */
function useLookup() {
  const t: Lookup = useT();
  // Turns a missing key into an empty string, so a server value newer than the text tables leaves
  // a blank instead of showing its raw name.
  return { t, maybe: (key: TextKey | null): string => (key ? t(key) : '') };
}

function StatusContent({ answer }: { answer: AccountStatus }) {
  const { t, maybe } = useLookup();
  // An unknown standing still gets the warning look, although its heading and note stay empty
  // because `entryOf` finds no entry.
  const look = standingLook(answer.status);
  const standing = entryOf(STANDING_TEXT, answer.status);
  return (
    <View style={styles.column}>
      <Card accent={look.accent} style={styles.standing} testID="account-standing">
        <AppIcon name={look.icon} size={36} tone={look.tone} />
        <Text variant="heading" style={styles.centred}>
          {maybe(standing?.heading ?? null)}
        </Text>
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {maybe(standing?.note ?? null)}
        </Text>
      </Card>
      {answer.enforcements.length === 0 ? (
        <EmptyState icon={<AppIcon name="history" size={30} tone="accent" />} title={t('sf.enf.empty')} />
      ) : (
        answer.enforcements.map((decision) => <DecisionCard key={decision.id} decision={decision} />)
      )}
    </View>
  );
}

/**
 * The outcome of the last finished send in this card; null until one has finished.
 */
type SendResult = 'sent' | 'failed' | null;

/**
 * The list keys cards by decision id, so an open form, its text and the result line survive a
 * reload of the status. That is why the confirmation can stay visible while the reloaded decision
 * brings in its appeal.
 */
function DecisionCard({ decision }: { decision: Enforcement }) {
  const { t, maybe } = useLookup();
  const appeal = useAppeal();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [result, setResult] = useState<SendResult>(null);
  const sending = useActionLock();
  // Recomputed on each render and used twice: null disables the send button and also stops `send`,
  // and otherwise it is the exact trimmed text that goes out.
  const body = appealBody(text);

  const send = () => {
    // The lock holds a second tap that lands before the button shows it is busy.
    if (body === null) return;
    // The lock covers the whole request, and the catch inside turns a failure into a result, so
    // the discarded promise does not reject because of it.
    void sending.run(async () => {
      try {
        await appeal.mutateAsync({ enforcementId: decision.id, text: body });
        setResult('sent');
        // Closes the form only after success. On failure `open` and `text` stay untouched, so the
        // member can press send again without retyping.
        setOpen(false);
      } catch {
        setResult('failed');
      }
    });
  };

  // The button that opens the form follows the server's `canAppeal`, while the form itself follows
  // only the local `open`. A reload that withdraws `canAppeal` therefore does not close a form
  // someone is typing in.
  return (
    <Card accent={decisionAccent(decision)} style={styles.decision} testID="account-decision">
      <View style={styles.heading}>
        <Text variant="bodyStrong" style={styles.grow}>
          {maybe(entryOf(KIND_TEXT, decision.kind))}
        </Text>
        <Badge
          label={maybe(entryOf(DECISION_STATE_TEXT, decision.status))}
          tone={decisionBadgeTone(decision)}
        />
      </View>
      <Text variant="caption" color="textMuted">
        {`${t('sf.enf.reason')}: ${decision.reason}`}
      </Text>
      <Text variant="caption" color="textMuted">
        {datesText(decision, t)}
      </Text>
      {decision.appeal ? (
        <>
          <Text variant="bodyStrong" color={entryOf(APPEAL_STATUS_COLOR, decision.appeal.status) ?? 'accent'}>
            {maybe(entryOf(APPEAL_STATUS_TEXT, decision.appeal.status))}
          </Text>
          {decision.appeal.decisionNote ? (
            <Text variant="caption" color="textMuted">
              {decision.appeal.decisionNote}
            </Text>
          ) : null}
        </>
      ) : null}
      {result ? (
        <Text accessibilityRole="alert" variant="caption" color={result === 'sent' ? 'success' : 'danger'}>
          {t(result === 'sent' ? 'sf.appeal.sent' : 'sf.appeal.failed')}
        </Text>
      ) : null}
      {decision.canAppeal && !open ? (
        <Button label={t('sf.appeal.open')} variant="secondary" onPress={() => setOpen(true)} />
      ) : null}
      {open ? (
        <View style={styles.form}>
          <TextInput
            value={text}
            onChangeText={(typed) => setText(appealInput(typed))}
            maxLength={APPEAL_MAX}
            multiline
            numberOfLines={4}
            placeholder={t('sf.appeal.text')}
            accessibilityLabel={t('sf.appeal.text')}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
          />
          <Text variant="caption" color="textMuted">
            {t('sf.appeal.hint')}
          </Text>
          <Button
            label={t('sf.appeal.send')}
            disabled={body === null}
            loading={appeal.isPending}
            onPress={send}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Only an end date gets a label. An active decision without an end gives a fixed phrase, and a
 * past one gives its bare start date, even if it also has an end.
 */
function datesText(decision: Enforcement, t: Lookup): string {
  const dates = decisionDates(decision);
  if (dates.kind === 'until') return `${t('sf.enf.until')}: ${shortDate(dates.date)}`;
  if (dates.kind === 'permanent') return t('sf.enf.permanent');
  return shortDate(dates.date);
}

/**
 * Height allowed for one row of the appeal field: four rows take 22 * 4 = 88, to which the style
 * adds the top and bottom padding. Keep the factor 4 in step with `numberOfLines`.
 */
const LINE = 22;

/**
 * `textAlignVertical` matters on Android, where a tall multiline field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  standing: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  centred: { textAlign: 'center' },
  decision: { gap: spacing.sm, padding: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  form: { gap: spacing.sm },
  input: {
    minHeight: LINE * 4 + spacing.sm * 2,
    textAlignVertical: 'top',
    color: colors.text,
    backgroundColor: colors.surfaceSunken,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
  },
});
