/*
 * Draws one device preference as a row and, on press, hands the view a description of the choice:
 * title, options, their texts and how to apply the result.
 */
import type { ChatDevicePrefs } from '@/contract';

import { Row } from './kit';
import type { SettingsView } from './view';

/**
 * Every field listed here must hold text values, because DeviceChoiceProps uses those values as
 * the keys of its texts record.
 */
type TextField = 'theme' | 'accent' | 'density' | 'font' | 'imageDownload';

export type DeviceChoiceProps<F extends TextField> = {
  view: SettingsView;
  label: string;
  field: F;
  options: readonly ChatDevicePrefs[F][];
  texts: Readonly<Record<ChatDevicePrefs[F], string>>;
  title?: string;
};

/** A row that opens a choice of one device field; a running server write leaves it usable. */
export function DeviceChoice<F extends TextField>({
  view,
  label,
  field,
  options,
  texts,
  title = label,
}: DeviceChoiceProps<F>) {
  // The same texts record labels the current value on the row and the options in the choice, so
  // the two cannot disagree.
  const current = view.prefs[field];
  return (
    <Row
      label={label}
      detail={texts[current]}
      onPress={() =>
        view.choose({
          title,
          options,
          labels: texts,
          // Only the chosen field goes into the patch: for field 'font' and value 'lg' it is {
          // font: 'lg' }. The cast is needed because TypeScript widens a computed key of generic
          // type to a plain string key.
          apply: (value) => view.patchDevice({ [field]: value } as Partial<ChatDevicePrefs>),
        })
      }
    />
  );
}
