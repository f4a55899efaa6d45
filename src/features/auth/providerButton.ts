import type { TextKey } from '@/i18n';

/** What a provider button reports: the outcome of a sign-in, or the text key of a failure. */
export type ProviderButtonProps = {
  onDone: (isNewUser: boolean, profileCompleted: boolean) => void;
  onError: (textKey: TextKey) => void;
};
