// Settings of the sample API server, read from environment variables (see the README).
import { randomBytes } from 'node:crypto'
import { parseToday } from './clock'

/** Login name of the sample account, unless SAMPLE_USER says otherwise. */
export const DEFAULT_LOGIN_NAME = 'kestova'
/** Password of the sample account, unless SAMPLE_PASSWORD says otherwise. A sample only. */
export const DEFAULT_PASSWORD = 'kestova123'

export interface SampleSettings {
  loginName: string
  password: string
  /** Whether the test control path (/__test/...) exists. */
  testMode: boolean
  /**
   * The value every upload must carry in its `x-sign` header (the app's build setting
   * VITE_UPLOAD_SIGN). Empty: every upload is refused. `npm start` and the browser tests
   * draw a fresh one per run; never printed or logged.
   */
  uploadSign: string
  /**
   * The moment the sample clock starts at, which the seeded records are laid out around
   * (SAMPLE_TODAY). Absent: the moment the server starts.
   */
  today?: number
}

/** A fresh upload signing value: 16 lower-case hexadecimal digits. */
export function newUploadSign(): string {
  return randomBytes(8).toString('hex')
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SampleSettings {
  const today = parseToday(env.SAMPLE_TODAY)
  if (env.SAMPLE_TODAY && today === undefined)
    throw new Error(
      `SAMPLE_TODAY is not a day or a time: ${env.SAMPLE_TODAY} (say 2026-12-31 or 2026-12-31T23:30)`,
    )
  return {
    ...(today === undefined ? {} : { today }),
    loginName: env.SAMPLE_USER || DEFAULT_LOGIN_NAME,
    password: env.SAMPLE_PASSWORD || DEFAULT_PASSWORD,
    testMode: env.SAMPLE_TEST_MODE === '1' || env.SAMPLE_TEST_MODE === 'true',
    uploadSign: '',
  }
}

/** How much the server keeps in memory and takes in one request. */
export interface SampleLimits {
  /** Idle time after which a session, a login token or a name's failed sign-ins are forgotten. */
  idleMs: number
  /** Browser sessions kept; beyond it the least recently used goes first. */
  sessions: number
  /**
   * Login tokens kept. Expired ones go first; beyond it a new sign-in ends the same user's
   * least recently used token, never another user's live one.
   */
  tokens: number
  /** Live login tokens of one user; a sign-in beyond it ends that user's least recently used. */
  tokensPerUser: number
  /**
   * Login names whose failed sign-ins are counted. A name's count is kept for `idleMs` after
   * its last failure; beyond the cap, names below the lockout go first, and while every name
   * kept is locked out an uncounted name is treated as locked out too.
   */
  names: number
  /** The wait before a sign-in of a locked-out name; it doubles with each further failure. */
  signInDelayMs: number
  /** The longest such wait; a sign-in that would wait longer is refused at once. */
  signInDelayMaxMs: number
  /** Bytes of a JSON body. */
  jsonBytes: number
  /** Bytes of one uploaded file. */
  fileBytes: number
  /** Bytes of a whole multipart request. */
  uploadBytes: number
  /** Bytes of uploaded files kept; beyond it the oldest uploads go first, never a seeded file. */
  storedBytes: number
  /** Bytes of one user's uploaded files kept; an upload past it is refused. */
  storedBytesPerUser: number
  /** Stored file records (one per uploaded file), in all and of one user; more are refused. */
  fileRecords: number
  fileRecordsPerUser: number
  /** Comments and answers, in all and of one user; more are refused. */
  comments: number
  commentsPerUser: number
  /** Problem reports, in all and of one user; more are refused. */
  reports: number
  reportsPerUser: number
}

const MB = 1 << 20

export const DEFAULT_LIMITS: SampleLimits = {
  idleMs: 2 * 60 * 60 * 1000,
  sessions: 1000,
  tokens: 1000,
  tokensPerUser: 20,
  names: 1000,
  signInDelayMs: 500,
  signInDelayMaxMs: 30_000,
  jsonBytes: MB,
  fileBytes: 10 * MB,
  uploadBytes: 20 * MB,
  storedBytes: 100 * MB,
  storedBytesPerUser: 20 * MB,
  fileRecords: 5000,
  fileRecordsPerUser: 1000,
  comments: 5000,
  commentsPerUser: 1000,
  reports: 5000,
  reportsPerUser: 1000,
}
