import { useMutation } from '@tanstack/react-query';

import { restPath, write } from '@/core/rest';

/** Records one view of a post; the answer is not used and a failure is not shown. */
export function useRecordView() {
  return useMutation({
    mutationFn: (postId: string) => write(restPath`/posts/${postId}/view`, 'POST'),
  });
}
