import { Text } from '@/ui';

import { rateWaitText } from './wizardTexts';

/** The seconds left before a refused attempt may be made again; nothing once the wait is over. */
export function RateWait({ seconds }: { seconds: number }) {
  if (seconds <= 0) return null;
  return (
    <Text variant="caption" color="textMuted" testID="rate-wait" accessibilityLiveRegion="polite">
      {rateWaitText(seconds)}
    </Text>
  );
}
