/**
 * The limits that keep one caller from taking the service down or guessing
 * its way into an account. Each is a setting (see README); the defaults are
 * what a real deployment runs with.
 */
export interface Limits {
  /** Seconds between two one-time codes for the same mobile (the app's resend countdown). */
  codeResendSeconds: number;
  /** One-time codes one mobile may receive in an hour. */
  codesPerHour: number;
  /** One-time codes sent in an hour at the request of one client address, whatever the mobiles. */
  codesPerAddressPerHour: number;
  /** One-time codes the whole service sends in an hour. */
  codesPerHourOverall: number;
  /** Wrong codes for one mobile, across re-issued codes, before code sign-in is locked. */
  codeMaxWrong: number;
  /** How long that lock lasts, in minutes. */
  codeLockMinutes: number;
  /** Wrong passwords for one mobile from one client address before each further try from there has to wait. */
  passwordMaxWrong: number;
  /** Wrong passwords for one mobile from all addresses together before every try has to wait. */
  passwordMaxWrongPerMobile: number;
  /** The first wait after those, in seconds; it doubles with every further wrong one, up to an hour. */
  passwordBackoffSeconds: number;
  /** Password hashes computed at once; the rest wait their turn. */
  passwordHashConcurrency: number;
  /** Hashes that may wait; beyond that a sign-in is answered 429 at once. */
  passwordHashQueue: number;
  /** A token unused for this many days stops working. */
  tokenIdleDays: number;
  /** A token stops working this many days after sign-in, however often it is used. */
  tokenMaxDays: number;
  /** Megabytes a spreadsheet may hold once inflated, all entries together. */
  sheetMaxMegabytes: number;
  /** How many times larger than its compressed size a large spreadsheet entry may inflate. */
  sheetMaxRatio: number;
  /** Rows a number file may have. */
  sheetMaxRows: number;
  /** Cells a number file may have, empty ones included. */
  sheetMaxCells: number;
  /** Distinct mobile numbers a number file may hold. */
  sheetMaxNumbers: number;
  /** Seconds one number file may take to read before it is refused. */
  sheetMaxSeconds: number;
  /** Megabytes of memory the reading of one number file may take. */
  sheetMaxMemoryMegabytes: number;
  /** Number files read at once, each on a thread of its own. */
  sheetReaders: number;
  /** Number files that may wait for a reader; beyond that an upload is answered 429 at once. */
  sheetReadQueue: number;
  /** Test messages one api key may send in an hour. */
  testMessagesPerKeyPerHour: number;
  /** Test messages one recipient number may receive in an hour. */
  testMessagesPerRecipientPerHour: number;
  /** Megabytes of files one account may keep (attachments, number files, pictures). */
  uploadQuotaMegabytes: number;
  /** Minutes between two sweeps for stored files that no record names any more. */
  fileSweepMinutes: number;
  /** Seconds a connection may stay silent, and a request's headers may take to arrive. */
  idleTimeoutSeconds: number;
  /** Seconds a whole request, body and uploads included, may take to arrive. */
  requestTimeoutSeconds: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  codeResendSeconds: 30,
  codesPerHour: 5,
  codesPerAddressPerHour: 10,
  codesPerHourOverall: 2000,
  codeMaxWrong: 10,
  codeLockMinutes: 24 * 60,
  passwordMaxWrong: 10,
  passwordMaxWrongPerMobile: 100,
  passwordBackoffSeconds: 60,
  passwordHashConcurrency: 2,
  passwordHashQueue: 64,
  tokenIdleDays: 30,
  tokenMaxDays: 180,
  sheetMaxMegabytes: 50,
  sheetMaxRatio: 200,
  sheetMaxRows: 200_000,
  sheetMaxCells: 5_000_000,
  sheetMaxNumbers: 200_000,
  sheetMaxSeconds: 30,
  sheetMaxMemoryMegabytes: 256,
  sheetReaders: 2,
  sheetReadQueue: 8,
  testMessagesPerKeyPerHour: 300,
  testMessagesPerRecipientPerHour: 5,
  uploadQuotaMegabytes: 500,
  fileSweepMinutes: 10,
  idleTimeoutSeconds: 30,
  requestTimeoutSeconds: 120,
};

/** The environment variable of each limit, with the range it accepts. */
export const LIMIT_SETTINGS: Readonly<Record<keyof Limits, readonly [name: string, min: number, max: number]>> = {
  codeResendSeconds: ['SANDBOX_CODE_RESEND_SECONDS', 0, 3600],
  codesPerHour: ['SANDBOX_CODES_PER_HOUR', 1, 100_000],
  codesPerAddressPerHour: ['SANDBOX_CODES_PER_ADDRESS_PER_HOUR', 1, 1_000_000],
  codesPerHourOverall: ['SANDBOX_CODES_PER_HOUR_OVERALL', 1, 10_000_000],
  codeMaxWrong: ['SANDBOX_CODE_MAX_WRONG', 1, 100_000],
  codeLockMinutes: ['SANDBOX_CODE_LOCK_MINUTES', 1, 525_600],
  passwordMaxWrong: ['SANDBOX_PASSWORD_MAX_WRONG', 1, 100_000],
  passwordMaxWrongPerMobile: ['SANDBOX_PASSWORD_MAX_WRONG_PER_MOBILE', 1, 1_000_000],
  passwordBackoffSeconds: ['SANDBOX_PASSWORD_BACKOFF_SECONDS', 1, 86_400],
  passwordHashConcurrency: ['SANDBOX_PASSWORD_HASH_CONCURRENCY', 1, 64],
  passwordHashQueue: ['SANDBOX_PASSWORD_HASH_QUEUE', 0, 100_000],
  tokenIdleDays: ['SANDBOX_TOKEN_IDLE_DAYS', 1, 3650],
  tokenMaxDays: ['SANDBOX_TOKEN_MAX_DAYS', 1, 3650],
  sheetMaxMegabytes: ['SANDBOX_SHEET_MAX_MB', 1, 1024],
  sheetMaxRatio: ['SANDBOX_SHEET_MAX_RATIO', 2, 100_000],
  sheetMaxRows: ['SANDBOX_SHEET_MAX_ROWS', 1, 10_000_000],
  sheetMaxCells: ['SANDBOX_SHEET_MAX_CELLS', 1, 100_000_000],
  sheetMaxNumbers: ['SANDBOX_SHEET_MAX_NUMBERS', 1, 10_000_000],
  sheetMaxSeconds: ['SANDBOX_SHEET_MAX_SECONDS', 1, 3600],
  sheetMaxMemoryMegabytes: ['SANDBOX_SHEET_MAX_MEMORY_MB', 16, 16_384],
  sheetReaders: ['SANDBOX_SHEET_READERS', 1, 64],
  sheetReadQueue: ['SANDBOX_SHEET_READ_QUEUE', 0, 10_000],
  testMessagesPerKeyPerHour: ['SANDBOX_TEST_MESSAGES_PER_KEY_PER_HOUR', 1, 10_000_000],
  testMessagesPerRecipientPerHour: ['SANDBOX_TEST_MESSAGES_PER_RECIPIENT_PER_HOUR', 1, 100_000],
  uploadQuotaMegabytes: ['SANDBOX_UPLOAD_QUOTA_MB', 1, 1_048_576],
  fileSweepMinutes: ['SANDBOX_FILE_SWEEP_MINUTES', 1, 10_080],
  idleTimeoutSeconds: ['SANDBOX_IDLE_TIMEOUT_SECONDS', 1, 3600],
  requestTimeoutSeconds: ['SANDBOX_REQUEST_TIMEOUT_SECONDS', 1, 3600],
};
