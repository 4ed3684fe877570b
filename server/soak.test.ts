import { describe, expect, it } from 'vitest'
import { soak } from '../scripts/soak'
import { ACCOUNT, serversPerTest } from './test-client'

// The long run of `npm run soak`, shortened: every request of the mix is answered.
const start = serversPerTest()
const SIGN = '0123456789abcdef'

describe('a run of mixed requests from several clients', () => {
  it('answers every one of 2,000 requests from 8 clients', async () => {
    const server = await start({ settings: { uploadSign: SIGN } })
    const result = await soak({ url: server.url, uploadSign: SIGN, ...ACCOUNT }, 8, 2000)
    expect(result.errors).toEqual([])
    expect(result.requests).toBe(2000)
    expect(result.sent['/v3/api/sys/meta/upload']).toBeGreaterThan(0)
    expect(result.sent['/v3/front/comment/save']).toBeGreaterThan(0)
    // A busy machine may take much longer than the second it takes alone.
  }, 60_000)
})
