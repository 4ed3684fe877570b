// Settings of the sample API server, read from environment variables (see the README).

/** Login name of the sample account, unless SAMPLE_USER says otherwise. */
export const DEFAULT_LOGIN_NAME = 'kestova'
/** Password of the sample account, unless SAMPLE_PASSWORD says otherwise. A sample only. */
export const DEFAULT_PASSWORD = 'kestova123'

export interface SampleSettings {
  loginName: string
  password: string
  /** Whether the test control path (/__test/...) exists. */
  testMode: boolean
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SampleSettings {
  return {
    loginName: env.SAMPLE_USER || DEFAULT_LOGIN_NAME,
    password: env.SAMPLE_PASSWORD || DEFAULT_PASSWORD,
    testMode: env.SAMPLE_TEST_MODE === '1' || env.SAMPLE_TEST_MODE === 'true',
  }
}
