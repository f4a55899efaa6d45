import { useMutation } from '@tanstack/react-query';

import { api } from '@/core/api';

/** Records one view of a post; the answer is not used and a failure is not shown. */
export function useRecordView() {
  return useMutation({
    mutationFn: (postId: string) => api(`/posts/${encodeURIComponent(postId)}/view`, { method: 'POST' }),
  });
}
