import { ApiError } from '@/core/api';

// Fixed Arabic sentences: every sign-in and set-up screen shows them in Arabic whatever the locale.
export const AUTH_ERROR_TEXT = {
  INVALID_CREDENTIALS: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  EMAIL_TAKEN: 'هذا البريد مسجّل بالفعل. سجّل الدخول أو استعد كلمة المرور.',
  INVALID_OTP: 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.',
  HANDLE_TAKEN: 'اسم المستخدم غير متاح. جرّب اسمًا آخر.',
  CODE_UNSENT: 'تعذر إرسال رمز التحقق. حاول مرة أخرى.',
  RATE_LIMITED: 'محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.',
  OFFLINE: 'تعذّر الاتصال. تحقق من الإنترنت وحاول مجددًا.',
  SESSION_ENDED: 'انتهت الجلسة. سجّل الدخول مجددًا.',
  GENERIC: 'تعذّر إكمال الطلب. حاول مجددًا.',
} as const;

// Maps, not object literals: a server code such as "toString" must not find a prototype member.
const BY_CODE: ReadonlyMap<string, string> = new Map([
  ['INVALID_CREDENTIALS', AUTH_ERROR_TEXT.INVALID_CREDENTIALS],
  ['EMAIL_TAKEN', AUTH_ERROR_TEXT.EMAIL_TAKEN],
  ['INVALID_OTP', AUTH_ERROR_TEXT.INVALID_OTP],
  ['HANDLE_TAKEN', AUTH_ERROR_TEXT.HANDLE_TAKEN],
  ['EMAIL_UNAVAILABLE', AUTH_ERROR_TEXT.CODE_UNSENT],
  ['OTP_NOT_CONFIGURED', AUTH_ERROR_TEXT.CODE_UNSENT],
]);

const BY_STATUS: ReadonlyMap<number, string> = new Map([
  [429, AUTH_ERROR_TEXT.RATE_LIMITED],
  [0, AUTH_ERROR_TEXT.OFFLINE],
  [401, AUTH_ERROR_TEXT.SESSION_ENDED],
]);

/** Any failure of a sign-in or set-up call as one sentence for the screen; a known code wins over the status. */
export function authError(error: unknown): string {
  if (!(error instanceof ApiError)) return AUTH_ERROR_TEXT.GENERIC;
  return BY_CODE.get(error.code) ?? BY_STATUS.get(error.status) ?? AUTH_ERROR_TEXT.GENERIC;
}
