import { Chip as KitChip } from '@/ui/kit/Chip';

type ChipProps = { label: string; chosen: boolean; onPress: () => void; testID?: string };

/** A choice chip of the campaign form, announced with whether it is chosen. */
export function Chip({ label, chosen, onPress, testID }: ChipProps) {
  return <KitChip role="radio" label={label} checked={chosen} onPress={onPress} testID={testID} />;
}
