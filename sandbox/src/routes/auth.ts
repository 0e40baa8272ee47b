/*
 * Serves one POST /auth endpoint, where the body's `type` and `step` pick one of four sign-in or
 * sign-up steps. Step one checks a password or sends a one-time code to the mobile; step two
 * redeems that code. Each successful end issues a fresh access token with the user's info.
 * Expected refusals are thrown as Refusal and turned into an ordinary answer by a single catch,
 * while an ApiError or any other error passes on. The two attempt guards and the rate rules are
 * built once at registration and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';
import { PasswordGuards, codeGuard } from '../attempts.js';
import { checkCode, issueCode } from '../codes.js';
import { type AppContext, NETWORKS, type UserRow, userInfo } from '../context.js';
import { ApiError } from '../http.js';
import { isMobile, latinDigits } from '../mobile.js';
import { type RateRule, hourlyRules, takeAllOrRefuse } from '../rate_limit.js';
import { newToken, randomKey, sha256 } from '../security.js';

/** The texts the service answers the sign-in and sign-up steps with. */
export const AUTH_TEXT = {
  mobileRequired: 'mobile is required',
  mobileInvalid: 'the selected mobile is invalid.',
  mobileTaken: 'the mobile has already been taken.',
  passwordRequired: 'password is required',
  wrongPassword: 'کلمه عبور وارد شده اشتباه است',
  otpRequired: 'otp is required',
  firstNameRequired: 'first name is required',
  lastNameRequired: 'last name is required',
  invalidOtp: 'invalid otp',
  otpExpired: 'otp expired',
  tooManyAttempts: 'too many attempts',
  userNotFound: 'user not found',
  blocked: 'account is blocked',
} as const;

/** A refused step: HTTP 200 with "status" false, as the sign-in screens expect. */
class Refusal extends Error {}

const CODE_CHANNELS = ['sms', ...NETWORKS];
const MAX_NAME = 100;
const MAX_PASSWORD = 200;

/**
 * Stores the token's hash and not the token, so the return value is the one chance to hand it out.
 * Earlier tokens of the user are left in place, and last_used_at starts equal to created_at.
 */
export function issueToken(ctx: AppContext, user: UserRow): string {
  const token = newToken();
  const now = ctx.clock();
  ctx.store.run(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    sha256(token),
    user.id,
    now,
    now,
  );
  return token;
}

/**
 * Compares the stored text exactly, so the mobile has to come in the form it was saved in.
 */
export function findUserByMobile(ctx: AppContext, mobile: string): UserRow | undefined {
  return ctx.store.get<UserRow>('SELECT * FROM users WHERE mobile = ?', mobile);
}

/**
 * Checks nothing itself: the caller has to make sure that the mobile is free and the fields are
 * within their limits. The row is read back after the insert so that columns the INSERT doesn't
 * name are filled in too.
 */
export async function createUser(
  ctx: AppContext,
  fields: { mobile: string; firstname: string; lastname: string; password: string },
): Promise<UserRow> {
  const { hash, salt } = await ctx.passwords.hash(fields.password);
  const now = ctx.clock();
  const id = ctx.store.insert(
    `INSERT INTO users (mobile, firstname, lastname, password_hash, password_salt, api_key, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    fields.mobile,
    fields.firstname,
    fields.lastname,
    hash,
    salt,
    randomKey(64),
    now,
    now,
  );
  return ctx.store.get<UserRow>('SELECT * FROM users WHERE id = ?', id)!;
}

export function registerAuth(app: FastifyInstance, ctx: AppContext): void {
  const passwords = new PasswordGuards(ctx);
  const codes = codeGuard(ctx);
  // With 5 codes an hour and a resend time of 60 seconds this gives two rules, 1 per 60,000 ms and
  // 5 per 3,600,000 ms. A resend time of 0 leaves just the hourly rule.
  const codeSends = hourlyRules(ctx.limits.codesPerHour, ctx.limits.codeResendSeconds * 1000);
  const addressSends = hourlyRules(ctx.limits.codesPerAddressPerHour);
  const overallSends = hourlyRules(ctx.limits.codesPerHourOverall);

  app.post('/auth', { schema: { body: { type: 'object' } } }, async (req) => {
    const body = req.body as Record<string, unknown>;
    const address = req.ip;
    /** The buckets every code request of this client counts in, besides the mobile's own. */
    const clientBuckets: [string, RateRule[]][] = [
      [`code-address:${address}`, addressSends],
      ['code-overall', overallSends],
    ];
    // Reduces a field of unknown type to trimmed text. Missing values, objects and booleans become
    // '', so the checks below have one "absent" value to test. A code with a leading zero has to
    // come as a string, since a JSON number can't hold that zero.
    const text = (key: string): string => {
      const v = body[key];
      return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
    };
    // Converted once, so that the rate bucket, the guards and the user lookup share the same key.
    const mobile = latinDigits(text('mobile'));
    const checkMobile = () => {
      if (mobile === '') throw new Refusal(AUTH_TEXT.mobileRequired);
      if (!isMobile(mobile)) throw new Refusal(AUTH_TEXT.mobileInvalid);
    };
    const checkChannel = () => {
      const social = text('social') || 'sms';
      if (!CODE_CHANNELS.includes(social)) throw new Refusal('the selected social is invalid.');
      return social;
    };
    // For an unknown mobile the client's buckets are charged before the refusal. Once one of them
    // is full, the 429 is thrown instead and "user not found" is no longer told.
    const existingUser = () => {
      const user = findUserByMobile(ctx, mobile);
      if (!user) {
        // Counted like a sent code, so numbers cannot be sorted into registered and not in bulk.
        takeAllOrRefuse(ctx, clientBuckets);
        throw new Refusal(AUTH_TEXT.userNotFound);
      }
      if (user.blocked) throw new Refusal(AUTH_TEXT.blocked);
      return user;
    };
    // Returns normally only for an accepted code. The lock is tested before checkCode, so a guess
    // for a locked mobile never reaches the stored code. `purpose` has to be the string that
    // sendCode was given in step one.
    const checkOtp = (purpose: string) => {
      const otp = latinDigits(text('otp'));
      if (otp === '') throw new Refusal(AUTH_TEXT.otpRequired);
      codes.refuseIfLocked(mobile);
      const result = checkCode(ctx, mobile, purpose, otp);
      // Only a guess at a code that was sent and still stands counts: nobody locks a mobile out
      // by guessing at codes it never asked for.
      if (result === 'missing') throw new Refusal(AUTH_TEXT.invalidOtp);
      // Answers with the same text as 'missing', so the wording doesn't tell whether a code is
      // outstanding.
      if (result === 'invalid') {
        codes.wrong(mobile);
        throw new Refusal(AUTH_TEXT.invalidOtp);
      }
      if (result === 'expired') throw new Refusal(AUTH_TEXT.otpExpired);
      if (result === 'too_many') throw new Refusal(AUTH_TEXT.tooManyAttempts);
      codes.succeeded(mobile);
    };
    // Codes are counted per mobile, whatever they are for (one per resend time, a few an hour), per
    // client address and for the whole service, so nobody sends messages to strangers through us.
    const sendCode = (purpose: string, social: string) => {
      codes.refuseIfLocked(mobile);
      // No bucket is charged unless all of them have room, and the code is issued after that, so a
      // refused request costs no quota and creates no code.
      takeAllOrRefuse(ctx, [[`code:${mobile}`, codeSends], ...clientBuckets]);
      const code = issueCode(ctx, mobile, purpose);
      ctx.log(`one-time code for ${mobile}: ${code} (${purpose}, via ${social})`);
      return { status: true, message: 'the code was sent.' };
    };
    // Writes a new token row on each call, so call it only after every check of the step has
    // passed.
    const signedIn = (user: UserRow) => ({
      status: true,
      token: issueToken(ctx, user),
      info: userInfo(user, ctx.clock()),
    });

    const type = text('type');
    const step = text('step');
    try {
      if (type === 'login' && step === 'step1') {
        const loginType = text('login_type');
        if (loginType === 'password') {
          checkMobile();
          // Read without `text`, because spaces at either end belong to the password. A number
          // isn't accepted here.
          const password = typeof body.password === 'string' ? body.password : '';
          if (password === '') throw new Refusal(AUTH_TEXT.passwordRequired);
          const user = existingUser();
          passwords.refuseIfLocked(mobile, address);
          // Counted before the slow check, so guesses sent in parallel cannot all slip in under the limit.
          passwords.wrong(mobile, address);
          // The attempt was already counted above, so a wrong password needs no further counting.
          if (!(await ctx.passwords.verify(password, user.password_hash, user.password_salt))) {
            throw new Refusal(AUTH_TEXT.wrongPassword);
          }
          passwords.succeeded(mobile, address);
          return signedIn(user);
        }
        if (loginType === 'otp') {
          checkMobile();
          const social = checkChannel();
          // Called for its refusals alone; step two loads the user again.
          existingUser();
          return sendCode('login', social);
        }
        throw new ApiError(422, ['the selected login type is invalid.']);
      }
      if (type === 'login' && step === 'step2') {
        checkMobile();
        const user = existingUser();
        checkOtp('login');
        return signedIn(user);
      }
      if (type === 'register' && step === 'step1') {
        checkMobile();
        const social = checkChannel();
        if (findUserByMobile(ctx, mobile)) {
          // Told like a sent code is counted, so numbers cannot be sorted into taken and free in bulk.
          takeAllOrRefuse(ctx, clientBuckets);
          throw new Refusal(AUTH_TEXT.mobileTaken);
        }
        return sendCode('register', social);
      }
      if (type === 'register' && step === 'step2') {
        checkMobile();
        const firstname = text('first_name');
        const lastname = text('last_name');
        const password = typeof body.password === 'string' ? body.password : '';
        // Every form field is checked before checkOtp, so a missing name or an overlong password
        // doesn't cost the user a try at the code.
        if (text('otp') === '') throw new Refusal(AUTH_TEXT.otpRequired);
        if (firstname === '') throw new Refusal(AUTH_TEXT.firstNameRequired);
        if (lastname === '') throw new Refusal(AUTH_TEXT.lastNameRequired);
        if (password === '') throw new Refusal(AUTH_TEXT.passwordRequired);
        if (firstname.length > MAX_NAME || lastname.length > MAX_NAME) {
          throw new Refusal(`the name may not be greater than ${MAX_NAME} characters.`);
        }
        if (password.length > MAX_PASSWORD) {
          throw new Refusal(`the password may not be greater than ${MAX_PASSWORD} characters.`);
        }
        // The code first: without one sent to this number, nothing is told about the number.
        checkOtp('register');
        // Asked again because the mobile may have been registered since step one sent the code.
        if (findUserByMobile(ctx, mobile)) throw new Refusal(AUTH_TEXT.mobileTaken);
        const user = await createUser(ctx, { mobile, firstname, lastname, password });
        ctx.log(`new account ${mobile} (#${user.id})`);
        return signedIn(user);
      }
      // A known type that gets this far matched neither of its steps, which is why the type is
      // ruled out first.
      if (type !== 'login' && type !== 'register') throw new ApiError(422, ['the selected type is invalid.']);
      throw new ApiError(422, ['the selected step is invalid.']);
    } catch (error) {
      if (error instanceof Refusal) return { status: false, errors: [error.message] };
      throw error;
    }
  });
}
