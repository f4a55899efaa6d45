/*
 * Checks which sentence authError gives for each kind of failure: by code first, then by status,
 * and the generic one when neither is known.
 */
import { ApiError } from '@/core/api';

import { AUTH_ERROR_TEXT, authError } from './authError';

describe('authError', () => {
  // INVALID_OTP with status 429 gives the code's sentence, not the rate-limit one. RATE_LIMITED
  // has no entry by code, so there the 429 decides. A plain object with the same status and code
  // is not an ApiError and gets the generic sentence.
  it.each([
    [new ApiError(401, 'INVALID_CREDENTIALS', 'x'), 'البريد الإلكتروني أو كلمة المرور غير صحيحة.'],
    [new ApiError(409, 'EMAIL_TAKEN', 'x'), 'هذا البريد مسجّل بالفعل. سجّل الدخول أو استعد كلمة المرور.'],
    [new ApiError(429, 'INVALID_OTP', 'x'), 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.'],
    [new ApiError(409, 'HANDLE_TAKEN', 'x'), 'اسم المستخدم غير متاح. جرّب اسمًا آخر.'],
    [new ApiError(503, 'EMAIL_UNAVAILABLE', 'x'), 'تعذر إرسال رمز التحقق. حاول مرة أخرى.'],
    [new ApiError(503, 'OTP_NOT_CONFIGURED', 'x'), 'تعذر إرسال رمز التحقق. حاول مرة أخرى.'],
    [new ApiError(429, 'RATE_LIMITED', 'x', 30), 'محاولات كثيرة. انتظر قليلًا ثم حاول مجددًا.'],
    [new ApiError(0, 'NETWORK', 'x'), 'تعذّر الاتصال. تحقق من الإنترنت وحاول مجددًا.'],
    [new ApiError(401, 'UNAUTHENTICATED', 'x'), 'انتهت الجلسة. سجّل الدخول مجددًا.'],
    [new ApiError(500, 'INTERNAL', 'x'), 'تعذّر إكمال الطلب. حاول مجددًا.'],
    [new ApiError(400, 'toString', 'x'), 'تعذّر إكمال الطلب. حاول مجددًا.'],
    [new Error('INVALID_OTP'), 'تعذّر إكمال الطلب. حاول مجددًا.'],
    [{ status: 429, code: 'INVALID_OTP' }, 'تعذّر إكمال الطلب. حاول مجددًا.'],
    [undefined, AUTH_ERROR_TEXT.GENERIC],
  ])('%o → %s', (error, sentence) => {
    expect(authError(error)).toBe(sentence);
  });
});
