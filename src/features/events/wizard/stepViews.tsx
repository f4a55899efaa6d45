/*
 * Maps each wizard step to a component that takes one shared set of props, so a caller can render
 * the current step by name without knowing what it needs. Each adapter passes on just the props
 * its step uses, and edits travel back through setForm as a whole new form.
 */
import type { ComponentType } from 'react';

import type { CreateOptions, EventType } from '@/contract';

import type { WizardStep } from '../wizardSteps';
import { CounterpartStep } from './CounterpartStep';
import type { WizardForm } from './form';
import { ReviewStep } from './ReviewStep';
import { ScheduleStep } from './ScheduleStep';
import { SettingsStep } from './SettingsStep';

/** What every step is given. */
export type StepProps = {
  eventId: string;
  type: EventType;
  form: WizardForm;
  setForm: (next: WizardForm) => void;
  options: CreateOptions | undefined;
  showError: boolean;
  /**
   * Stays null until publishing fails; of the four adapters only Review passes it on.
   */
  reviewError: string | null;
};

/**
 * CounterpartStep knows only the target list, so its change is spread over the form of this render
 * to keep the other fields.
 */
function Counterpart({ eventId, type, form, setForm }: StepProps) {
  return (
    <CounterpartStep
      eventId={eventId}
      type={type}
      targets={form.targets}
      onChange={(targets) => setForm({ ...form, targets })}
    />
  );
}

function Settings({ type, form, setForm, options, showError }: StepProps) {
  return <SettingsStep type={type} form={form} setForm={setForm} options={options} showError={showError} />;
}

function Schedule({ form, setForm }: StepProps) {
  return <ScheduleStep form={form} setForm={setForm} />;
}

function Review({ type, form, options, reviewError }: StepProps) {
  return <ReviewStep type={type} form={form} options={options} error={reviewError} />;
}

/** The component of each step of the wizard. */
export const STEP_VIEWS: Record<WizardStep, ComponentType<StepProps>> = {
  counterpart: Counterpart,
  settings: Settings,
  schedule: Schedule,
  review: Review,
};
