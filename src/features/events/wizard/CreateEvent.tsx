import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildRoute, EventTypeSchema, type EventDetail, type EventType } from '@/contract';
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useT } from '@/i18n';
import { eventTexts } from '@/i18n/texts/event';
import { useSession } from '@/state/session';
import {
  ActionSheet,
  AppIcon,
  Button,
  colors,
  EmptyState,
  ErrorState,
  MIN_TOUCH_TARGET,
  radii,
  spacing,
  Text,
} from '@/ui';

import { useCreateOptions, useEventDetail } from '../queries';
import { iconFor, stepKey, stepsFor, typeName } from '../wizardSteps';
import { useCreateDraft, useEventAction, usePatchDraft } from '../writes';
import { CounterpartStep } from './CounterpartStep';
import {
  confirmKey,
  counterpartPasses,
  draftBody,
  formFromRecord,
  issuePaths,
  issueStep,
  publishBody,
  requiredKey,
  stepPasses,
} from './draftRules';
import { Fade } from './Fade';
import type { WizardForm } from './form';
import { ReviewStep } from './ReviewStep';
import { ScheduleStep } from './ScheduleStep';
import { SettingsStep } from './SettingsStep';
import { useAutosave } from './useAutosave';

const STEP_MAX_WIDTH = 560;
/** The time of a check or a save, read when it happens. */
const clock = () => Date.now();

/** The creation wizard: a server draft edited step by step, saved as the host works, then published. */
export function CreateEvent() {
  const t = useT(eventTexts);
  const router = useRouter();
  const params = useLocalSearchParams<{ type?: string; draft?: string }>();
  const draftId = first(params.draft);
  const parsedType = EventTypeSchema.safeParse(first(params.type));
  const routeType = parsedType.success ? parsedType.data : null;
  const authed = useSession((s) => s.status === 'authed');
  const hostName = useSession((s) => (s.user ? (s.user.displayName ?? '') : null));

  const [eventId, setEventId] = useState<string | null>(draftId || null);
  const [type, setType] = useState<EventType | null>(draftId ? null : routeType);
  const [form, setFormState] = useState<WizardForm | null>(null);
  // The form as built from the server's record; it is not saved, every form after it is.
  const [loaded, setLoaded] = useState<WizardForm | null>(null);
  const [step, setStep] = useState(0);
  const [showError, setShowError] = useState(false);
  const [reviewError, setReviewError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [started, setStarted] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [publishing, setPublishing] = useState(false);

  const createDraft = useCreateDraft();
  const draftRead = useEventDetail(authed && draftId ? draftId : null);
  const options = useCreateOptions();
  const patch = usePatchDraft(eventId ?? '');
  const action = useEventAction(eventId ?? '');

  const autosave = useAutosave(() => (form ? draftBody(form, clock()) : null), patch.mutateAsync);

  const build = useCallback(
    (record: EventDetail) => formFromRecord(record, t(typeName(record.type)), hostName, clock()),
    [t, hostName],
  );

  // Start: once per screen, after sign-in. A resumed draft takes its form from the record as it
  // arrives; a new one is created once, and again only after a retry clears the failure.
  if (authed && draftId && !started && draftRead.data) {
    setStarted(true);
    setType(draftRead.data.type);
    const built = build(draftRead.data);
    setLoaded(built);
    setFormState(built);
  }
  const creating = useRef(false);
  useEffect(() => {
    if (!authed || draftId || !routeType || creating.current || failure) return;
    creating.current = true;
    createDraft.mutate(routeType, {
      onSuccess: (record) => {
        const built = build(record);
        setEventId(record.id);
        setLoaded(built);
        setFormState(built);
      },
      onError: (error) => {
        creating.current = false;
        setFailure(error);
      },
    });
  }, [authed, draftId, routeType, failure, build, createDraft]);

  const { changed } = autosave;
  useEffect(() => {
    if (form && eventId && form !== loaded) changed();
  }, [form, eventId, loaded, changed]);

  // A castle battle takes the first offered ruleset until the host picks one; a change like any other.
  const firstRuleset = options.data?.rulesets[0]?.id;
  if (type === 'CASTLE_BATTLE' && form && typeof form.settings.rulesetId !== 'string' && firstRuleset) {
    setFormState({ ...form, settings: { ...form.settings, rulesetId: firstRuleset } });
  }

  const leave = useBackOr('/create');

  const readFailed = Boolean(draftId) && draftRead.isError && !draftRead.isFetching && !form;
  const startFailure = failure ?? (readFailed ? draftRead.error : null);

  if (!authed) {
    return (
      <Dead
        icon="account-lock-outline"
        title={t('ev.wiz.signin.title')}
        message={t('ev.wiz.signin.message')}
        actionLabel={t('army.join.signin')}
        onAction={() => router.push(toHref('/login'))}
      />
    );
  }
  if (!routeType && !draftId) {
    return (
      <Dead
        icon="help-circle-outline"
        title={t('ev.wiz.error.title')}
        actionLabel={t('common.back')}
        onAction={() => router.replace(toHref('/create'))}
      />
    );
  }
  if (startFailure instanceof ApiError && startFailure.status === 403 && !draftId) {
    return (
      <Dead
        icon="shield-lock-outline"
        title={t('ev.wiz.forbidden.title')}
        message={t('ev.wiz.forbidden.message')}
        actionLabel={t('common.back')}
        onAction={() => router.replace(toHref('/create'))}
      />
    );
  }
  if (startFailure) {
    return (
      <Frame>
        <ErrorState
          title={t('ev.wiz.error.title')}
          message={t('ev.wiz.error.message')}
          actionLabel={t('common.retry')}
          onAction={() => {
            setFailure(null);
            if (draftId) void draftRead.refetch();
          }}
        />
      </Frame>
    );
  }
  if (!form || !type || !eventId) {
    return (
      <Frame>
        <View accessibilityRole="progressbar" accessibilityLabel={t('ev.wiz.loading')} style={styles.loading}>
          <AppIcon name={type ? iconFor(type) : 'plus'} size={40} tone="accent" />
          <Text color="textMuted">{t('ev.wiz.loading')}</Text>
        </View>
      </Frame>
    );
  }

  const steps = stepsFor(type);
  const current = steps[Math.min(step, steps.length - 1)]!;
  const last = step >= steps.length - 1;
  const setForm = (next: WizardForm) => setFormState(next);

  const next = () => {
    if (!stepPasses(current, type, form, clock())) {
      setShowError(true);
      return;
    }
    setShowError(false);
    setStep((at) => Math.min(at + 1, steps.length - 1));
  };
  const back = () => (step === 0 ? setSheetOpen(true) : setStep((at) => at - 1));

  const publish = async () => {
    if (publishing) return;
    setPublishing(true);
    setReviewError(null);
    autosave.cancel();
    try {
      // A save on its way lands before the last one, which carries the whole form.
      await autosave.settled();
      await patch.mutateAsync(publishBody(form, clock()));
      await action.mutateAsync('publish');
      const mode = form.startMode === 'NOW' ? 'now' : '1';
      router.replace(toHref(buildRoute(['event', { id: eventId }], { created: mode }) ?? '/create'));
    } catch (error) {
      if (error instanceof ApiError && error.status === 400) {
        const target = issueStep(issuePaths(error.details));
        const at = target ? steps.indexOf(target) : -1;
        if (at >= 0) setStep(at);
        setShowError(true);
        setReviewError(at >= 0 ? `${t('ev.rev.error')}: ${t('ev.rev.fixStep')}` : t('ev.rev.error'));
      } else {
        setReviewError(t(errorKey(error)));
      }
      setPublishing(false);
    }
  };

  const counterpartMissing = current === 'counterpart' && showError && !counterpartPasses(type, form.targets);
  const busy = publishing || (last && autosave.running);
  const statusLine =
    autosave.status === 'saving' ? t('ev.wiz.saving') : autosave.status === 'saved' ? t('ev.wiz.saved') : ' ';

  return (
    <Frame>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ev.wiz.close')}
          onPress={() => setSheetOpen(true)}
          style={styles.close}
        >
          <AppIcon name="close" size={24} tone="text" />
        </Pressable>
        <View style={styles.headerText}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {t(typeName(type))}
          </Text>
          <Text variant="caption" color={autosave.status === 'saved' ? 'success' : 'textMuted'}>
            {statusLine}
          </Text>
        </View>
        <View style={styles.typeBadge}>
          <AppIcon name={iconFor(type)} size={22} tone="accent" />
        </View>
      </View>

      <View style={styles.progressBlock}>
        <View
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 1, max: steps.length, now: step + 1 }}
          style={styles.bars}
        >
          {steps.map((name, n) => (
            <View
              key={name}
              style={[styles.bar, { backgroundColor: n <= step ? colors.accent : colors.border }]}
            />
          ))}
        </View>
        <Text variant="heading" accessibilityRole="header">
          {t(stepKey(current, type))}
        </Text>
        <Text variant="caption" color="textMuted">
          {`${t('ev.wiz.step')} ${step + 1} ${t('ev.wiz.of')} ${steps.length}`}
        </Text>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <Fade step={step}>
            {current === 'counterpart' ? (
              <CounterpartStep
                eventId={eventId}
                type={type}
                targets={form.targets}
                onChange={(targets) => setForm({ ...form, targets })}
              />
            ) : current === 'settings' ? (
              <SettingsStep
                type={type}
                form={form}
                setForm={setForm}
                options={options.data}
                showError={showError}
              />
            ) : current === 'schedule' ? (
              <ScheduleStep form={form} setForm={setForm} />
            ) : (
              <ReviewStep type={type} form={form} options={options.data} error={reviewError} />
            )}
          </Fade>
          {counterpartMissing ? (
            <Text color="danger" style={styles.required}>
              {t(requiredKey(type))}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Button variant="secondary" fullWidth={false} label={t('ev.wiz.back')} onPress={back} />
        <View style={styles.primary}>
          {last ? (
            <Button label={t(confirmKey(form))} loading={busy} onPress={() => void publish()} />
          ) : (
            <Button label={t('ev.wiz.next')} onPress={next} />
          )}
        </View>
      </View>

      <ActionSheet
        visible={sheetOpen}
        title={t('ev.wiz.saved')}
        cancelLabel={t('common.cancel')}
        onClose={() => setSheetOpen(false)}
        actions={[
          { key: 'keep', label: t('ev.wiz.discard'), onPress: leave },
          {
            key: 'delete',
            label: t('ev.wiz.discard.delete'),
            danger: true,
            onPress: () => {
              autosave.cancel();
              action.mutate('cancel', { onError: () => undefined });
              leave();
            },
          },
        ]}
      />
    </Frame>
  );
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {children}
    </SafeAreaView>
  );
}

function Dead({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: 'account-lock-outline' | 'help-circle-outline' | 'shield-lock-outline';
  title: string;
  message?: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <Frame>
      <View style={styles.dead}>
        <EmptyState
          icon={<AppIcon name={icon} size={28} tone="textMuted" />}
          title={title}
          message={message}
          actionLabel={actionLabel}
          onAction={onAction}
        />
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  dead: { flex: 1, justifyContent: 'center', padding: spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 56,
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, alignItems: 'center' },
  typeBadge: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBlock: { paddingHorizontal: spacing.md, gap: spacing.xs, paddingBottom: spacing.sm },
  bars: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.sm },
  bar: { flex: 1, height: 4, borderRadius: radii.pill },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.md, alignItems: 'center' },
  column: { width: '100%', maxWidth: STEP_MAX_WIDTH, gap: spacing.md },
  required: { textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  primary: { flex: 1 },
});
