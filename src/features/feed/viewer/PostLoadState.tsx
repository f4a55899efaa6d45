/*
 * Sorts the failure of a post's load into gone, offline or anything else, and shows a state screen
 * for it. A gone post offers just the way back, while the other two offer a retry as the main
 * action and back as the second.
 */
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import { useArabicT } from '@/i18n';

import { VideoStateScreen } from './VideoStateScreen';

export type PostLoadStateProps = {
  /** The failure of the post's load; null for a post that is gone. */
  error: unknown;
  onRetry: () => void;
  onBack: () => void;
};

/** What a viewer route shows instead of a post it could not load. */
export function PostLoadState({ error, onRetry, onBack }: PostLoadStateProps) {
  const t = useArabicT();
  const back = t('video.back');
  const retry = t('common.retry');

  // The null test is strict: an undefined error does not count as gone and falls through to the
  // general screen, with its retry.
  if (error === null || (error instanceof ApiError && error.status === 404)) {
    return (
      <VideoStateScreen
        icon="video-off-outline"
        title={t('video.unavailable.title')}
        message={t('video.unavailable.message')}
        secondaryLabel={t('video.unavailable.back')}
        onSecondary={onBack}
      />
    );
  }
  if (error instanceof ApiError && error.isNetwork) {
    return (
      <VideoStateScreen
        icon="wifi-off"
        title={t('st2.offline.title')}
        message={t('st2.offline.message')}
        actionLabel={retry}
        onAction={onRetry}
        secondaryLabel={back}
        onSecondary={onBack}
      />
    );
  }
  // Also reached by errors that are not an ApiError, such as a plain TypeError; errorKey picks the
  // message for them.
  return (
    <VideoStateScreen
      icon="alert-circle-outline"
      title={t('video.error.title')}
      message={t(errorKey(error))}
      actionLabel={retry}
      onAction={onRetry}
      secondaryLabel={back}
      onSecondary={onBack}
    />
  );
}
