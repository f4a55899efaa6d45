/*
 * Holds the Arabic copy of the account wizard and the small pure functions that choose or format
 * it. The page title and subtitle follow from the step and two flags, while the countdown lines
 * are built from a number of seconds passed in. Nothing here reads a clock, so a caller has to
 * call again with a new number for a countdown to move.
 */
import type { WizardStep } from './useAccountWizard';

export { secondsUntil } from '@/core/rateWait';

export const WIZARD_TOTAL_STEPS = 3;
export const RESEND_HOLD_MS = 60000;

export const WIZARD_TEXT = {
  invalidEmail: 'أدخل بريدًا إلكترونيًا صحيحًا.',
  verified: 'تم التحقق من بريدك.',
  codeLabel: 'رمز التحقق',
  devCodeCaption: 'رمز البيئة المحلية — لا يتم إرسال بريد فعلي الآن',
  codeExpired: 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.',
  proofExpired: 'انتهت صلاحية التحقق. اطلب رمزًا جديدًا.',
  recoveryCaption:
    'إذا كان حسابك مرتبطًا بتسجيل الدخول عبر Google أو Apple فلن يصلك رمز هنا. استخدم زر Google للدخول.',
  resendNow: 'إعادة إرسال الرمز',
  badHandle: 'استخدم ٣–٣٠ حرفًا إنجليزيًا أو رقمًا أو نقطة أو شرطة سفلية.',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين.',
  lengthRule: '٨ أحرف على الأقل، وبحد أقصى ٧٢ حرفًا',
  mixRule: 'تتضمن حروفًا وأرقامًا',
  terms: 'أوافق على استخدام توفاك باحترام حقوق الآخرين، وعدم نشر محتوى مسيء أو مخالف.',
} as const;

type PageText = { title: string; subtitle: string };

/** Title and subtitle of the page for the wizard's state. */
export function pageText(step: WizardStep, recovery: boolean, profileOnly: boolean): PageText {
  // Has to come before the general step 2 branch, which would otherwise answer with the password
  // copy. It also wins over recovery, and profileOnly changes nothing at the other steps.
  if (profileOnly && step === 2) return { title: 'عرّفنا عليك', subtitle: 'اسمك واسم المستخدم يكملان حسابك.' };
  if (step === 0) {
    return recovery
      ? { title: 'استعد حسابك', subtitle: 'أدخل البريد المرتبط بحسابك.' }
      : { title: 'ابدأ مع توفاك', subtitle: 'بريدك هو مفتاح حسابك. لن يظهر للآخرين.' };
  }
  if (step === 1) return { title: 'تحقّق من بريدك', subtitle: 'أدخل رمز التحقق المكوّن من ستة أرقام.' };
  if (step === 2) {
    return {
      title: recovery ? 'كلمة مرور جديدة' : 'احمِ حسابك',
      subtitle: 'اختر كلمة مرور لا تستخدمها في حساب آخر.',
    };
  }
  // Any step other than 0, 1 or 2 ends here, whatever the two flags say.
  return { title: 'كلمة مرورك جاهزة', subtitle: 'تم تحديث كلمة المرور وإنهاء الجلسات السابقة لحماية حسابك.' };
}

/** "صالح لمدة 9:05" while the code lasts, else null. */
export function validityText(seconds: number): string | null {
  if (seconds <= 0) return null;
  const minutes = Math.floor(seconds / 60);
  // Padding keeps two digits after the colon: 61 seconds give 1 and "01", so 1:01 and not 1:1.
  // Expects whole seconds, since a fraction would be printed as it is.
  const rest = String(seconds % 60).padStart(2, '0');
  return `صالح لمدة ${minutes}:${rest}`;
}

export function resendLabel(seconds: number): string {
  return seconds > 0 ? `إعادة الإرسال بعد ${seconds} ثانية` : WIZARD_TEXT.resendNow;
}
