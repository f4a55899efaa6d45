/*
 * Renders the hook without a provider and compares its lookup with the exact Arabic wording, so
 * rewording one of these texts needs its row changed too.
 */
import { renderHook } from '@testing-library/react-native';

import { useBattleT } from './texts';

describe('useBattleT', () => {
  it.each([
    ['bt.resynced', 'تمت المزامنة'],
    ['bt.pending', 'جارٍ التنفيذ'],
    ['bt.major.heavy', 'ضربة قاصمة'],
    ['bt.major.final', 'الثواني الأخيرة'],
    ['bt.order.sent', 'وصل الأمر إلى الفريق'],
    ['bt.lobby.guest', 'معاينة المعركة'],
    ['battle.reject.NOT_COMMANDER', 'الأوامر للقائد فقط'],
    ['battle.reject.generic', 'تعذر تنفيذ الطلب'],
    ['rs.full', 'النتيجة الكاملة'],
    ['rs.title', 'نتيجة المعركة'],
  ])('reads %s as %s', (key, text) => {
    const { result } = renderHook(() => useBattleT());
    expect(result.current(key)).toBe(text);
  });

  // A label built from an unfamiliar weapon code has to stay blank instead of showing its key.
  it('reads a key built from an unknown server value as an empty word', () => {
    const { result } = renderHook(() => useBattleT());
    expect(result.current('bt.weapon.trebuchet')).toBe('');
  });
});
