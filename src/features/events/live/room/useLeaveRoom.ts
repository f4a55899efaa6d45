import { useBackOr } from '@/core/navigation';

/** Back where the member came from, or to the live tab when the room was opened directly. */
export function useLeaveRoom(): () => void {
  return useBackOr('/live');
}
