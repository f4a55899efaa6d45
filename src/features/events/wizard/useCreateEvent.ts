import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type EventDetail, EventTypeSchema, type EventType, buildRoute } from '@/contract';
import { ActionLocks, holdActionKey, letGoActionKey, useActionLocks } from '@/core/actionLocks';
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import { toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { first } from '@/core/routeText';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';

import { useCreateOptions, useEventDetail } from '../queries';
import { stepsFor, typeName } from '../wizardSteps';
import { useCreateDraft, useEventAction, usePatchDraft } from '../writes';
import {
  counterpartPasses,
  draftBody,
  formFromRecord,
  issuePaths,
  issueStep,
  publishBody,
  stepPasses,
  withFirstRuleset,
} from './draftRules';
import type { WizardForm } from './form';
import { useAutosave } from './useAutosave';
import { chooseWizardView } from './wizardView';

/** The time of a check or a save, read when it happens. */
const clock = () => Date.now();

const CREATE = 'create';
const PUBLISH = 'publish';
const PUBLISHED = 'published';

export type CreateEventState = ReturnType<typeof useCreateEvent>;

/** The wizard's state: the draft it edits, the step, the saves and the publishing. */
export function useCreateEvent() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<{ type?: string; draft?: string }>();
  const draftId = first(params.draft);
  const parsedType = EventTypeSchema.safeParse(first(params.type));
  const routeType = parsedType.success ? parsedType.data : null;
  const authed = useSession((s) => s.status === 'authed');
  const hostName = useSession((s) => (s.user ? (s.user.displayName ?? '') : null));

  const [eventId, setEventId] = useState<string | null>(draftId || null);
  const [type, setType] = useState<EventType | null>(draftId ? null : routeType);
  const [edited, setForm] = useState<WizardForm | null>(null);
  // The form as built from the server's record; it is not saved, every form after it is.
  const [loaded, setLoaded] = useState<WizardForm | null>(null);
  const [step, setStep] = useState(0);
  const [showError, setShowError] = useState(false);
  const [reviewError, setReviewError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // The wizard's locks: the draft's creation, held from its request on unless it fails; the
  // publish run; and, once the event is out, "published" until the page is gone: the wizard then
  // only leaves, a later press publishes nothing, and the button stays busy.
  const [locks] = useState(() => new ActionLocks());
  const lock = useActionLocks(locks);

  const createDraft = useCreateDraft();
  const draftRead = useEventDetail(authed && draftId ? draftId : null);
  const options = useCreateOptions();
  const patch = usePatchDraft(eventId ?? '');
  const action = useEventAction(eventId ?? '');
  // A castle battle's form shows the first offered ruleset until the host picks one; that is a
  // change to save like any other.
  const firstRuleset = options.data?.rulesets[0]?.id;
  const form = useMemo(
    () => (edited && type ? withFirstRuleset(edited, type, firstRuleset) : edited),
    [edited, type, firstRuleset],
  );
  const autosave = useAutosave(() => (form ? draftBody(form, clock()) : null), patch.mutateAsync);

  const take = useCallback(
    (record: EventDetail) => {
      const built = formFromRecord(record, t(typeName(record.type)), hostName, clock());
      setType(record.type);
      setLoaded(built);
      setForm(built);
    },
    [t, hostName],
  );

  // Start: once per screen, after sign-in. A resumed draft takes its form from the record when it
  // first arrives; a new one is created once, and again only after a retry clears the failure.
  const started = useRef(false);
  const resumed = draftId && authed ? draftRead.data : undefined;
  useEffect(() => {
    if (!resumed || started.current) return;
    started.current = true;
    take(resumed);
  }, [resumed, take]);
  useEffect(() => {
    if (!authed || draftId || !routeType || failure || !holdActionKey(locks, CREATE)) return;
    createDraft.mutate(routeType, {
      onSuccess: (record) => {
        setEventId(record.id);
        take(record);
      },
      onError: (error) => {
        letGoActionKey(locks, CREATE);
        setFailure(error);
      },
    });
  }, [authed, draftId, routeType, failure, take, createDraft, locks]);

  const { changed } = autosave;
  useEffect(() => {
    if (form && eventId && form !== loaded) changed();
  }, [form, eventId, loaded, changed]);

  const readFailed = Boolean(draftId) && draftRead.isError && !draftRead.isFetching && !form;
  const startFailure = failure ?? (readFailed ? draftRead.error : null);
  const view = chooseWizardView({
    authed,
    routeType,
    draftId,
    startFailure,
    ready: !!form && !!type && !!eventId,
  });

  const steps = type ? stepsFor(type) : [];
  const at = Math.min(step, Math.max(steps.length - 1, 0));
  const current = steps[at] ?? 'review';
  const last = step >= steps.length - 1;

  const leave = useBackOr('/create');

  const next = () => {
    if (!form || !type) return;
    if (!stepPasses(current, type, form, clock())) {
      setShowError(true);
      return;
    }
    setShowError(false);
    setStep((n) => Math.min(n + 1, steps.length - 1));
  };
  const back = () => (step === 0 ? setSheetOpen(true) : setStep((n) => n - 1));

  const publishOnce = async (form: WizardForm, eventId: string) => {
    if (lock.locked(PUBLISHED)) return;
    setReviewError(null);
    autosave.cancel();
    try {
      // A save on its way lands before the last one, which carries the whole form.
      await autosave.settled();
      await patch.mutateAsync(publishBody(form, clock()));
      await action.mutateAsync('publish');
      holdActionKey(locks, PUBLISHED);
      const mode = form.startMode === 'NOW' ? 'now' : '1';
      router.replace(toHref(buildRoute(['event', { id: eventId }], { created: mode }) ?? '/create'));
    } catch (error) {
      if (error instanceof ApiError && error.status === 400) {
        const target = issueStep(issuePaths(error.details));
        const found = target ? steps.indexOf(target) : -1;
        if (found >= 0) setStep(found);
        setShowError(true);
        setReviewError(found >= 0 ? `${t('ev.rev.error')}: ${t('ev.rev.fixStep')}` : t('ev.rev.error'));
      } else {
        setReviewError(t(errorKey(error)));
      }
    }
  };

  const publish = async () => {
    if (form && eventId) await lock.run(PUBLISH, () => publishOnce(form, eventId));
  };

  const discard = () => {
    autosave.cancel();
    action.mutate('cancel', { onError: () => undefined });
    leave();
  };

  const retry = () => {
    setFailure(null);
    if (draftId) void draftRead.refetch();
  };

  return {
    view,
    type,
    form,
    eventId,
    setForm,
    options: options.data,
    steps,
    step: at,
    current,
    last,
    next,
    back,
    publish,
    busy: lock.busy(PUBLISH) || lock.busy(PUBLISHED) || (last && autosave.running),
    saveStatus: autosave.status,
    showError,
    reviewError,
    counterpartMissing:
      current === 'counterpart' && showError && !!type && !!form && !counterpartPasses(type, form.targets),
    sheetOpen,
    setSheetOpen,
    leave,
    discard,
    retry,
    goTo: (route: '/login' | '/create') =>
      route === '/login' ? router.push(toHref(route)) : router.replace(toHref(route)),
  };
}
