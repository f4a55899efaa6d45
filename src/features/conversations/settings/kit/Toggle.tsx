/*
 * Puts the shared switch into the extras slot of a Row. The row gets no action of its own, so only
 * the switch takes taps and no chevron appears; the value stays with the caller, who has to pass
 * the new one back after onChange.
 */
import { useChatLook } from '@/ui/chat';
import type { IconName } from '@/ui/icons';
import { Toggle as Switch } from '@/ui/kit/Toggle';
import { colors } from '@/ui/tokens';

import { Row } from './Row';
import { settingsColors } from './tables';

export type ToggleProps = {
  label: string;
  value: boolean;
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  detail?: string;
  icon?: IconName;
};

export const TRACK_OFF = '#373B40';

/** A settings line with a switch; its glyph turns pink while the switch is on. */
export function Toggle({ label, value, onChange, disabled = false, detail, icon }: ToggleProps) {
  // Read here as well as in Row, so the switch and the row follow the same preference.
  const { touchSize } = useChatLook();
  return (
    <Row label={label} detail={detail} disabled={disabled} icon={icon} accent={value}>
      <Switch
        label={label}
        value={value}
        onChange={onChange}
        disabled={disabled}
        onColor={settingsColors.pink}
        offColor={TRACK_OFF}
        knobColor={colors.text}
        touchSize={touchSize}
        trackTestID="settings-switch-track"
      />
    </Row>
  );
}
