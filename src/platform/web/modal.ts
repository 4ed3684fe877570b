// The modal service of the web preview: toasts, dialogs and the loading indicator drawn in
// the page itself (never the browser's own alert boxes).
import type { ModalService } from '../types'
import { addStyleOnce } from './style'

const STYLE_ID = 'k-modal-style'
/**
 * The toast lies one layer above the mask, so it stays readable over an open dialog, and it lets
 * taps through. `pre-line` keeps the line breaks of a dialog message.
 */
const CSS = `
.k-toast{position:fixed;left:50%;bottom:12%;transform:translateX(-50%);max-width:80vw;padding:10px 16px;
border-radius:6px;background:rgba(0,0,0,.78);color:#fff;font-size:14px;line-height:1.4;z-index:10001;
text-align:center;pointer-events:none}
.k-mask{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;
justify-content:center;z-index:10000}
.k-dialog{width:min(80vw,300px);background:#fff;border-radius:10px;overflow:hidden;font-size:15px;color:#333}
.k-dialog-message{padding:22px 18px;text-align:center;line-height:1.5;white-space:pre-line;word-break:break-word}
.k-dialog-input{margin:0 18px 16px;padding:6px 8px;font-size:15px;border:1px solid #ccc;border-radius:4px}
.k-dialog-buttons{display:flex;border-top:1px solid #eee}
.k-dialog-button{flex:1;padding:12px 0;border:0;background:none;font-size:15px;color:#4ca4fe;cursor:pointer}
.k-dialog-button+.k-dialog-button{border-left:1px solid #eee}
.k-loading{min-width:110px;padding:18px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;
font-size:14px;text-align:center}
.k-loading-ring{width:28px;height:28px;margin:0 auto 8px;border:3px solid rgba(255,255,255,.3);
border-top-color:#fff;border-radius:50%;animation:k-spin .8s linear infinite}
@keyframes k-spin{to{transform:rotate(360deg)}}
`

function ensureStyle(): void {
  addStyleOnce(STYLE_ID, CSS)
}

/**
 * The text is set as `textContent`, so markup in a message shows as plain characters.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/**
 * Builds the box that alert, confirm and prompt share. The promise settles only when a button is
 * pressed, with that button's label as `result`; a tap on the mask does nothing. `data` is the
 * typed text, or '' for a dialog without an input.
 */
function dialog(
  message: string,
  buttons: string[],
  withInput: boolean,
): Promise<{ result: string; data: string }> {
  ensureStyle()
  return new Promise((resolve) => {
    const mask = element('div', 'k-mask')
    const box = element('div', 'k-dialog')
    box.setAttribute('role', 'dialog')
    box.appendChild(element('div', 'k-dialog-message', message))
    const input = withInput ? (element('input', 'k-dialog-input') as HTMLInputElement) : null
    if (input) box.appendChild(input)
    const row = element('div', 'k-dialog-buttons')
    for (const label of buttons) {
      const button = element('button', 'k-dialog-button', label)
      button.addEventListener('click', () => {
        mask.remove()
        resolve({ result: label, data: input?.value ?? '' })
      })
      row.appendChild(button)
    }
    box.appendChild(row)
    mask.appendChild(box)
    document.body.appendChild(mask)
    // Focus works only on an element in the document, so this comes after the mask is appended.
    input?.focus()
  })
}

export function createWebModal(): ModalService {
  // The indicator now on screen, shared by `showLoading` and `hideLoading`; null when there is
  // none.
  let loading: HTMLElement | null = null
  return {
    toast({ message, duration }) {
      ensureStyle()
      const toast = element('div', 'k-toast', message)
      toast.setAttribute('role', 'status')
      document.body.appendChild(toast)
      // `duration` is in seconds: 2 gives a timer of 2000 ms. Each timer holds its own toast, so
      // overlapping toasts do not remove one another.
      setTimeout(() => toast.remove(), duration * 1000)
    },
    async alert({ message, okTitle }) {
      return (await dialog(message, [okTitle], false)).result
    },
    async confirm({ message, okTitle, cancelTitle }) {
      // The answer is the label of the pressed button, not a boolean, so the caller compares it
      // with the titles it passed. The cancel button comes first in the row.
      return (await dialog(message, [cancelTitle, okTitle], false)).result
    },
    prompt({ message, okTitle, cancelTitle }) {
      // Passes on the whole result: the typed text comes back with the cancel label too, so the
      // label has to be checked before `data` is used.
      return dialog(message, [cancelTitle, okTitle], true)
    },
    showLoading({ message }) {
      ensureStyle()
      // Removes the earlier mask before its reference is overwritten; otherwise a second call
      // would leave a mask that `hideLoading` can no longer reach. One hide therefore ends any
      // number of shows.
      loading?.remove()
      loading = element('div', 'k-mask')
      const box = element('div', 'k-loading')
      box.appendChild(element('div', 'k-loading-ring'))
      if (message) box.appendChild(element('div', '', message))
      loading.appendChild(box)
      document.body.appendChild(loading)
    },
    hideLoading() {
      loading?.remove()
      loading = null
    },
  }
}
