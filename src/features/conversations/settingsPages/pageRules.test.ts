/*
 * Pins down the pure rules behind the settings sections with tables of inputs and expected
 * results. No rendering or server is involved, so a failing row points straight at one rule.
 */
import {
  endSessionQuestion,
  followTab,
  friendButtonDisabled,
  permissionLabel,
  sessionLabel,
  sessionLastUse,
} from './pageRules';

describe('permissionLabel', () => {
  // `toString` is inherited by plain objects, so a bare table lookup would find a function; the
  // own-property check sends it to the fallback label like any unknown status.
  it.each([
    ['granted', 'مسموح'],
    ['denied', 'مرفوض'],
    ['undetermined', 'لم يُطلب بعد'],
    ['prompt', 'لم يُطلب بعد'],
    ['unavailable', 'غير متاح في هذا المتصفح'],
    ['toString', 'غير متاح في هذا المتصفح'],
    ['', 'غير متاح في هذا المتصفح'],
  ])('%j reads %s', (status, label) => {
    expect(permissionLabel(status)).toBe(label);
  });
});

describe('followTab', () => {
  it.each([
    [undefined, 'accepted', 'accepted'],
    ['blocked', 'accepted', 'blocked'],
    ['incoming', 'blocked', 'incoming'],
    ['outgoing', 'accepted', 'outgoing'],
    // A value outside the four keeps the tab as it stands.
    ['requests', 'incoming', 'incoming'],
    ['', 'blocked', 'blocked'],
  ] as const)('initialTab %j over %s gives %s', (initial, current, expected) => {
    expect(followTab(initial, current)).toBe(expected);
  });
});

describe('friend buttons while requests run', () => {
  // Each button waits only for its own kind of request, so the rows switch on unrelated flags too:
  // `message` stays enabled while a friend action and a block both run.
  const idle = { opening: false, friendAction: false, blocking: false };
  it.each([
    ['message', { ...idle, opening: true }, true],
    ['message', { ...idle, friendAction: true, blocking: true }, false],
    ['accept', { ...idle, friendAction: true }, true],
    ['unfriend', { ...idle, friendAction: true }, true],
    ['reject', { ...idle, blocking: true }, false],
    ['block', { ...idle, blocking: true }, true],
    ['block', { ...idle, friendAction: true }, false],
  ] as const)('%s with %j disabled: %s', (key, busy, disabled) => {
    expect(friendButtonDisabled(key, busy)).toBe(disabled);
  });
});

describe('session wording', () => {
  // The current flag outranks the platform, so iOS is not named in the first row. A platform of
  // two spaces trims to nothing and reads the same as null.
  it.each([
    [{ current: true, platform: 'iOS' }, 'هذا الجهاز', 'إنهاء جلسة هذا الجهاز؟'],
    [{ current: false, platform: 'iOS' }, 'جلسة iOS', 'إنهاء جلسة iOS؟'],
    [{ current: false, platform: null }, 'جلسة غير محددة', 'إنهاء جلسة غير محددة؟'],
    [{ current: false, platform: '  ' }, 'جلسة غير محددة', 'إنهاء جلسة غير محددة؟'],
  ])('%j is named %s and asked about as %s', (session, label, question) => {
    expect(sessionLabel(session)).toBe(label);
    expect(endSessionQuestion(session)).toBe(question);
  });

  it('shows the last use, or the creation for a session never used', () => {
    const created = '2026-12-01T10:00:00.000Z';
    const used = '2026-12-30T18:30:00.000Z';
    const never = sessionLastUse({ createdAt: created, lastUsedAt: null });
    const later = sessionLastUse({ createdAt: created, lastUsedAt: used });
    // The formatted time depends on the time zone, so only the prefix is fixed. The fallback is
    // proved by comparison: null must read the same as a last use equal to the creation time.
    expect(never.startsWith('آخر استخدام: ')).toBe(true);
    expect(never).toBe(sessionLastUse({ createdAt: created, lastUsedAt: created }));
    expect(later).not.toBe(never);
  });
});
