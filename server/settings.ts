import { tmpdir } from 'node:os'
import { checkTimeZone } from './engine/clock'
import { standInSetting } from './env'

// Settings of the stand-in. Secrets here are placeholders of the demo deployment and may be overridden from the
// environment; the app's deployment configuration must carry the same values.

export interface Settings {
  /** AES-128-CBC key and IV of the user-name cipher at the account check, 16 UTF-8 bytes each. */
  aesKey: string
  aesIv: string
  /** Fixed access token of the anonymous SMS-code requests (`yanZhengMaLingPai` of the app's configuration). */
  smsToken: string
  /** MD5 hex digest of the password a new or reset user gets; empty: a fresh one each time, told on the console. */
  initialPasswordMd5: string
  /** Idle minutes before a login session expires. */
  sessionMinutes: number
  /** Minutes a one-use sign-in token stays valid. */
  signInTokenMinutes: number
  /** Failed password checks before an account is locked, and for how long. */
  maxLoginAttempts: number
  lockMinutes: number
  /** SMS and mail codes: validity and the least gap between two codes for one number. */
  codeMinutes: number
  codeGapSeconds: number
  /** Wrong tries that spend a code, and the pause before the next check of that number. */
  codeMaxWrongTries: number
  codeRetryPauseMs: number
  /** Checks of one number that may wait behind the next one judged; more at once are refused. */
  codeLaneWaiting: number
  /** Codes one client address may have sent, and code checks it may make, in an hour, summed over all numbers. */
  codeSendsPerAddressHour: number
  codeChecksPerAddressHour: number
  /** JSON and form bodies: most bytes; a JSON body's most members (record members and list items at any depth). */
  bodyMaxBytes: number
  bodyMaxMembers: number
  /** Most fields of a URL-encoded or multipart form, which carries one member of a record in each. */
  formMaxFields: number
  /** The folder uploaded files wait in until their call is answered. */
  uploadFolder: string
  /** The folder stored files live in; empty: beside the database file (a temporary one for a database in memory). */
  filesFolder: string
  /** Bytes of uploads in flight at once, per signed-in user (or client address) and in all. */
  uploadBytesPerUser: number
  uploadBytesInAll: number
  /** Seconds an upload may send nothing before it is dropped. */
  uploadIdleSeconds: number
  /** Slots of the clock-in day of every pharmacy. */
  clockInSlots: string
  /** The pharmacies' time zone: days, clock-in slots and date texts follow it, never the machine's zone. */
  timeZone: string
  /** Turns the server pre-checks before "新增" off (demo convenience). */
  preChecks: boolean
}

const env = (name: `STANDIN_${string}`, fallback: string) => standInSetting(name) ?? fallback

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const settings: Settings = {
    aesKey: env('STANDIN_AES_KEY', 'SuiHeKey16Bytes!'),
    aesIv: env('STANDIN_AES_IV', 'SuiHeIv_16Bytes!'),
    smsToken: env('STANDIN_SMS_TOKEN', '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38'),
    initialPasswordMd5: env('STANDIN_INITIAL_PASSWORD_MD5', ''),
    sessionMinutes: Number(env('STANDIN_SESSION_MINUTES', '120')),
    signInTokenMinutes: 10,
    maxLoginAttempts: 5,
    lockMinutes: 30,
    codeMinutes: 5,
    codeGapSeconds: 60,
    codeMaxWrongTries: 5,
    codeRetryPauseMs: 1000,
    codeLaneWaiting: 4,
    codeSendsPerAddressHour: 30,
    codeChecksPerAddressHour: 60,
    // a page design of 1,000,000 characters takes at most 4 MB as UTF-8, a few thousand members as a record
    bodyMaxBytes: 8 * 1024 * 1024,
    bodyMaxMembers: 50_000,
    // the largest record has 58 members
    formMaxFields: 1000,
    uploadFolder: env('STANDIN_UPLOAD_FOLDER', tmpdir()),
    filesFolder: env('STANDIN_FILES_FOLDER', ''),
    // four uploads of the largest size per user, twenty in all
    uploadBytesPerUser: Number(env('STANDIN_UPLOAD_BYTES_PER_USER', String(200 * 1024 * 1024))),
    uploadBytesInAll: Number(env('STANDIN_UPLOAD_BYTES_IN_ALL', String(1024 * 1024 * 1024))),
    uploadIdleSeconds: 30,
    clockInSlots: env('STANDIN_CLOCK_IN_SLOTS', '08:00-09:00,12:00-13:00,17:00-18:00'),
    preChecks: env('STANDIN_PRE_CHECKS', 'on') !== 'off',
    timeZone: env('STANDIN_TIME_ZONE', 'Asia/Shanghai'),
    ...overrides,
  }
  checkTimeZone(settings.timeZone)
  return settings
}
