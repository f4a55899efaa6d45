import { restPath, useRestWrite, write } from '@/core/rest';

/** Records one view of a post; the answer is not used and a failure is not shown. */
export function useRecordView() {
  return useRestWrite((postId: string) => write(restPath`/posts/${postId}/view`, 'POST'));
}
