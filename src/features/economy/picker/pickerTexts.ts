import { useCallback } from 'react';

import { useArabicT, useT, type TextKey } from '@/i18n';

export type PickerTextKey = TextKey;
export type PickerLookup = (key: PickerTextKey) => string;

/** Chat mode's own wording, in place of the tables' texts for these keys. */
export const CHAT_GIFT_TEXTS: Readonly<Partial<Record<PickerTextKey, string>>> = {
  'gx.store.title': 'توفاك',
  'gx.store.empty': 'لا توجد خيارات توفاك في هذا القسم',
  'gx.store.error': 'تعذر تحميل توفاك',
  'gx.store.insufficient': 'رصيدك لا يكفي لإرسال توفاك',
  'gx.store.unavailable': 'توفاك غير متاحة هنا',
  'gx.store.disabled': 'توفاك غير متاحة حاليًا',
  'gx.store.failed': 'تعذر تأكيد الإرسال. يمكنك إعادة المحاولة بأمان.',
  'gx.store.unconfirmed': 'تعذر تأكيد الإرسال. يمكنك إعادة المحاولة بأمان.',
  'gx.store.send': 'إرسال توفاك',
  'chat.gift.note': 'أضف رسالة مع توفاك...',
};

/** The sheet's lookup: the locale's tables, or in chat mode its own wording over the Arabic tables. */
export function usePickerText(chatAction: boolean): PickerLookup {
  const local = useT() as PickerLookup;
  const arabic = useArabicT() as PickerLookup;
  const chat = useCallback<PickerLookup>((key) => CHAT_GIFT_TEXTS[key] ?? arabic(key), [arabic]);
  return chatAction ? chat : local;
}
