// The file transfer of the device double: records each upload and download and plays the
// replies a test scripted for it (progress reports, then an error or a final reply), each
// in a later task, as the shell's callbacks come. A transfer without a script stays open
// until the test answers it with `answerTransfer`.
import type { DownloadRequest, TransferReply, TransferService, UploadRequest } from '../types'

export type TransferOp = 'upload' | 'download'

export type TransferCall =
  { op: 'upload'; request: UploadRequest } | { op: 'download'; request: DownloadRequest }

/** The replies one transfer gets, in order; `null` is a reply without an object. */
export type TransferScript =
  (TransferReply | null)[] | ((request: UploadRequest | DownloadRequest) => (TransferReply | null)[])

export interface TransferRecords {
  /** The transfers asked for, in order. */
  readonly transferCalls: TransferCall[]
  /** How the next transfers of each kind answer; without a script a transfer waits. */
  readonly transferAnswers: Partial<Record<TransferOp, TransferScript>>
}

export interface TransferDouble {
  readonly service: TransferService
  /** Hands a reply to the oldest open transfer; an error or a final reply closes it. */
  answerTransfer(reply: TransferReply | null): void
  /** How many transfers wait for their final reply. */
  readonly openTransfers: number
}

type OnReply = (reply: TransferReply | null) => void

/** Whether a reply ends its transfer: anything but a progress report does. */
const ends = (reply: TransferReply | null) => Boolean(reply?.error) || !reply?.progress

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

export function createTransfer(records: TransferRecords): TransferDouble {
  const open: OnReply[] = []
  const start = (call: TransferCall, onReply: OnReply) => {
    records.transferCalls.push(structuredClone(call))
    const script = records.transferAnswers[call.op]
    if (script === undefined) {
      open.push(onReply)
      return
    }
    const replies = typeof script === 'function' ? script(call.request) : script
    void (async () => {
      for (const reply of replies) {
        await nextTask()
        onReply(reply === null ? null : structuredClone(reply))
      }
    })()
  }
  return {
    service: {
      upload: (request, onReply) => start({ op: 'upload', request }, onReply),
      download: (request, onReply) => start({ op: 'download', request }, onReply),
    },
    answerTransfer(reply) {
      const onReply = open[0]
      if (!onReply) throw new Error('no transfer is open')
      if (ends(reply)) open.shift()
      onReply(reply)
    },
    get openTransfers() {
      return open.length
    },
  }
}
