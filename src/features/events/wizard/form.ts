import type { InviteTarget } from '@/contract';

export type StartMode = 'NOW' | 'LATER';

/** One invitation target with what the screens show of it; the display fields never leave the device. */
export type FormTarget = InviteTarget & {
  name?: string;
  handle?: string | null;
  context?: string | null;
};

/** The one record every wizard step edits; steps replace it whole. */
export type WizardForm = {
  title: string;
  settings: Record<string, unknown>;
  startMode: StartMode;
  /** Counts only when `startMode` is "LATER". */
  startsAt: Date;
  visibility: 'PUBLIC' | 'PRIVATE';
  targets: FormTarget[];
};

export type SetForm = (form: WizardForm) => void;
