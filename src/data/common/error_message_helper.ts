import type { AppException } from './exceptions';

const translations: ReadonlyArray<readonly [string, string]> = [
  ['the mobile has already been taken.', 'این شماره موبایل قبلاً ثبت شده است'],
  ['the selected mobile is invalid.', 'شماره موبایل وارد شده معتبر نیست'],
  ['کلمه عبور وارد شده اشتباه است', 'کلمه عبور وارد شده اشتباه است'],
  ['mobile is required', 'شماره موبایل الزامی است'],
  ['password is required', 'رمز عبور الزامی است'],
  ['otp is required', 'کد تایید الزامی است'],
  ['first name is required', 'نام الزامی است'],
  ['last name is required', 'نام خانوادگی الزامی است'],
  ['invalid otp', 'کد تایید نامعتبر است'],
  ['otp expired', 'کد تایید منقضی شده است'],
  ['user not found', 'کاربر یافت نشد'],
  ['account is blocked', 'حساب کاربری مسدود شده است'],
  ['too many attempts', 'تعداد تلاشهای شما بیش از حد مجاز است'],
  ['network error', 'خطا در اتصال به اینترنت'],
  ['server error', 'خطای سرور'],
  ['timeout', 'زمان اتصال به سرور به پایان رسید'],
  [
    'برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد',
    'برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد',
  ],
];

// A map, not an object literal: a context such as "constructor" must not find what every object inherits.
const contextPrefixes: ReadonlyMap<string, string> = new Map([
  ['login', 'خطا در ورود: '],
  ['signup', 'خطا در ثبت نام: '],
  ['otp', 'خطا در کد تایید: '],
  ['profile', 'خطا در پروفایل: '],
]);

/** Persian sentences for the failures that the sign-in and sign-up screens show. */
export class ErrorMessageHelper {
  /** The translated message, prefixed by what was being done ("login", "signup", "otp", "profile"). */
  static getSpecificErrorMessage(exception: AppException, context: string): string {
    return (contextPrefixes.get(context.toLowerCase()) ?? '') + ErrorMessageHelper.getErrorMessage(exception);
  }

  /** The first of the service's errors, or the message, translated. */
  static getErrorMessage(exception: AppException): string {
    const first = exception.errors && exception.errors.length > 0 ? exception.errors[0] : undefined;
    return ErrorMessageHelper._translateErrorMessage(first ?? exception.message);
  }

  static _translateErrorMessage(text: string): string {
    const lower = text.toLowerCase();
    return translations.find(([server]) => server === lower)?.[1] ?? text;
  }
}
