// The modal service of the device double: records toasts, dialogs and the loading indicator;
// dialogs close at once with the button a test chose.
import type { ModalService } from '../types'

export interface DialogRecord {
  kind: 'alert' | 'confirm' | 'prompt'
  message: string
  buttons: string[]
}

export interface ModalRecords {
  readonly toasts: { message: string; duration: number }[]
  readonly dialogs: DialogRecord[]
  /** Which button the next dialogs are closed with; by default their first (confirming) one. */
  dialogAnswer: string | null
  /** What the user types into a prompt closed with its first button. */
  promptText: string
  readonly loading: { shown: boolean; message: string; count: number }
}

export function createModal(records: ModalRecords, withLoading: boolean): ModalService {
  const dialog = (kind: DialogRecord['kind'], message: string, buttons: string[]) => {
    records.dialogs.push({ kind, message, buttons })
    const result = records.dialogAnswer ?? buttons[0]
    return { result, data: result === buttons[0] ? records.promptText : '' }
  }
  return {
    toast({ message, duration }) {
      records.toasts.push({ message, duration })
    },
    async alert({ message, okTitle }) {
      return dialog('alert', message, [okTitle]).result
    },
    async confirm({ message, okTitle, cancelTitle }) {
      return dialog('confirm', message, [okTitle, cancelTitle]).result
    },
    async prompt({ message, okTitle, cancelTitle }) {
      return dialog('prompt', message, [okTitle, cancelTitle])
    },
    ...(withLoading
      ? {
          showLoading({ message }: { message: string }) {
            Object.assign(records.loading, { shown: true, message, count: records.loading.count + 1 })
          },
          hideLoading() {
            records.loading.shown = false
          },
        }
      : {}),
  }
}
