/*
 * Shows the report form for the target in the link and, once the server has answered, a closing
 * message in its place. The outer component owns the session check, the heading and the outcome;
 * the form owns the reason, the details and the error. A press on submit builds the body from the
 * link and the form, sends it under a lock, and passes the outcome up, which removes the form. A
 * failure stays inside the form, so the entered values survive for another try.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { REPORT_REASONS } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { errorKey } from '@/core/errors';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useReportMutation } from '@/core/people';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { AppIcon } from '@/ui/icons';
import { Button, formatHandle, ScreenHeader, Text, TextField } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import {
  cutDetails,
  DETAILS_LIMIT,
  outcomeOf,
  reasonLabelKey,
  reportBody,
  reportHandleOf,
  reportTargetOf,
  type ReportOutcome,
  type ReportReason,
} from './reportRules';

/** Files one report against the target the link names. */
export function Report() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams();
  const status = useSession((s) => s.status);
  const close = useBackOr('/');

  // The redirect runs after rendering and again whenever the status changes, so a session that
  // ends while the form is open also leads to login. It replaces the route, so going back does not
  // return to this form.
  useEffect(() => {
    if (status !== 'authed') router.replace(toHref('/login'));
  }, [status, router]);

  // The handle is used for the heading only and never picks the target: a link with postId and
  // handle shows the handle but files against the post.
  const handle = reportHandleOf(params);
  // Null means nothing has been answered yet and the form is shown. Setting an outcome unmounts
  // the form together with its reason, details and error.
  const [outcome, setOutcome] = useState<ReportOutcome | null>(null);

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title={t('report.title')}
        onBack={close}
        backLabel={t('common.close')}
        backIcon={<AppIcon name="close" size={24} tone="text" />}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {handle ? (
          <Text variant="heading" accessibilityRole="header">
            {formatHandle(handle)}
          </Text>
        ) : null}
        {outcome ? (
          <View style={styles.outcome}>
            <Text variant="body" accessibilityLiveRegion="polite">
              {t(outcome === 'filed' ? 'report.thanks' : 'report.already')}
            </Text>
            <Button label={t('common.done')} onPress={close} />
          </View>
        ) : (
          <ReportForm params={params} onOutcome={setOutcome} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes the raw link values instead of a ready target, and works the target out on each submit. It
 * reports upward only on success.
 */
function ReportForm({
  params,
  onOutcome,
}: {
  params: ReturnType<typeof useLocalSearchParams>;
  onOutcome: (outcome: ReportOutcome) => void;
}) {
  const t = useT();
  const report = useReportMutation();
  // One value holds the choice, so at most one radio is checked. While it is null the submit
  // button is disabled.
  const [reason, setReason] = useState<ReportReason | null>(null);
  // Holds text already cut to the limit, so the counter cannot pass it: pasting 620 one-unit
  // characters leaves 500 and shows 500/500. Blanks at the ends still count here, as trimming
  // waits until the body is built.
  const [details, setDetails] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The pending state disables the button only after a new render. The lock covers a second press
  // that lands before that.
  const sending = useActionLock();

  const submit = () => {
    // Null means there is no reason or the target has no id, as with an empty messageId in the
    // link. The press then ends without a request and without an error text.
    const body = reportBody(reportTargetOf(params), reason, details);
    if (body === null) return;
    void sending.run(async () => {
      // Clears the message of an earlier failure, so it is not shown beside a new attempt.
      setError(null);
      try {
        // mutateAsync is awaited because it rejects on failure, which leads to the catch below;
        // onOutcome is then not called and the form stays. An answer for an existing report is not
        // a failure and comes out as 'already'.
        onOutcome(outcomeOf(await report.mutateAsync(body)));
      } catch (failure) {
        // Stores the translated text, not the key, so rendering can show it directly.
        setError(t(errorKey(failure)));
      }
    });
  };

  return (
    <View style={styles.form}>
      <Text variant="caption" color="textMuted" nativeID="report-reason-caption">
        {t('report.reason')}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="report-reason-caption" style={styles.reasons}>
        {REPORT_REASONS.map((code) => {
          // Derived from the single chosen reason on each render; it drives the spoken checked
          // state, the border and the dot together, so they cannot disagree.
          const chosen = reason === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(code)}
              style={styles.reason}
              testID={`report-reason-${code}`}
            >
              <View style={[styles.marker, chosen && styles.markerChosen]}>
                {chosen ? <View style={styles.markerDot} /> : null}
              </View>
              <Text variant="body">{t(reasonLabelKey(code))}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextField
        label={t('report.details')}
        trailing={`${details.length}/${DETAILS_LIMIT}`}
        value={details}
        onChangeText={(text) => setDetails(cutDetails(text))}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        testID="report-details"
      />
      {error ? (
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button
        variant="danger"
        label={t('report.submit')}
        disabled={reason === null || report.isPending}
        loading={report.isPending}
        onPress={submit}
        testID="report-submit"
      />
    </View>
  );
}

/**
 * The column fills a narrow screen and stops growing at 480, where alignSelf centers it.
 * markerChosen follows marker in the style array, so its border color wins; the dot is centered by
 * the marker's own alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  outcome: { gap: spacing.md },
  form: { gap: spacing.md },
  reasons: { gap: spacing.xxs },
  reason: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  marker: {
    width: 20,
    height: 20,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerChosen: { borderColor: colors.accent },
  markerDot: { width: 10, height: 10, borderRadius: radii.pill, backgroundColor: colors.accent },
});
