/*
 * Pins what the user reads for a failure at three depths: a raw service text looked up in the
 * table, the text picked out of an exception, and that text behind a context's prefix. The groups
 * build on each other, since getSpecificErrorMessage calls getErrorMessage, which calls
 * _translateErrorMessage. A broken lookup therefore shows up in all three groups.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessageHelper } from './error_message_helper';
import { AppException, BadRequestException } from './exceptions';

describe('ErrorMessageHelper', () => {
  describe('translating the service text', () => {
    it.each([
      ['Invalid OTP', 'کد تایید نامعتبر است'],
      ['invalid otp', 'کد تایید نامعتبر است'],
      ['The mobile has already been taken.', 'این شماره موبایل قبلاً ثبت شده است'],
      ['TOO MANY ATTEMPTS', 'تعداد تلاشهای شما بیش از حد مجاز است'],
      ['timeout', 'زمان اتصال به سرور به پایان رسید'],
      ['کلمه عبور وارد شده اشتباه است', 'کلمه عبور وارد شده اشتباه است'],
      // Only whole texts match, and an unknown text keeps its own letter case.
      ['The mobile has already been taken', 'The mobile has already been taken'],
      [' invalid otp', ' invalid otp'],
      ['Something Else Went Wrong', 'Something Else Went Wrong'],
      ['', ''],
    ])('%j gives %j', (text, expected) => {
      // The text is lowercased before the lookup but the table's keys are not, so a key must be
      // stored in lower case to be found.
      expect(ErrorMessageHelper._translateErrorMessage(text)).toBe(expected);
    });
  });

  // The first error wins even when it has no translation and the message has one: "Mobile is
  // Wrong" is shown although "server error" is in the table.
  it.each<[string, AppException, string]>([
    ['the first error before the message', new BadRequestException('ignored', ['otp expired', 'user not found']), 'کد تایید منقضی شده است'],
    ['the message when errors are absent', new AppException('User not found'), 'کاربر یافت نشد'],
    ['the message when errors are empty', new AppException('Account is blocked', []), 'حساب کاربری مسدود شده است'],
    ['an untranslated first error as it is', new AppException('server error', ['Mobile is Wrong']), 'Mobile is Wrong'],
  ])('getErrorMessage takes %s', (_name, exception, expected) => {
    expect(ErrorMessageHelper.getErrorMessage(exception)).toBe(expected);
  });

  describe('getSpecificErrorMessage', () => {
    // The message "x" must not appear in a result; each row ends in the translated error, and an
    // unknown context adds an empty prefix.
    const exception = new AppException('x', ['password is required']);
    it.each([
      ['login', 'خطا در ورود: رمز عبور الزامی است'],
      ['LOGIN', 'خطا در ورود: رمز عبور الزامی است'],
      ['SignUp', 'خطا در ثبت نام: رمز عبور الزامی است'],
      ['otp', 'خطا در کد تایید: رمز عبور الزامی است'],
      ['profile', 'خطا در پروفایل: رمز عبور الزامی است'],
      ['wallet', 'رمز عبور الزامی است'],
      ['', 'رمز عبور الزامی است'],
      // Names that every object carries are contexts like any other unknown one.
      ['constructor', 'رمز عبور الزامی است'],
      ['__proto__', 'رمز عبور الزامی است'],
    ])('context %j', (context, expected) => {
      expect(ErrorMessageHelper.getSpecificErrorMessage(exception, context)).toBe(expected);
    });
  });
});
