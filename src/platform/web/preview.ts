// The web preview page: `preview.html?page=<page URL>` shows one app page in a phone-sized
// frame. The `page` value is the page URL encoded once as a parameter; decoded, it gives the
// frame the page's own address, whose query the page reads. A page that this build does not
// serve gets a notice in the frame, not a blank screen.
import builtPages from 'virtual:built-pages'
import { BUNDLE_EXT } from './address'
import { frameAddress, pageParam, pagePathOf } from './preview-address'

const PHONE = { width: 390, height: 844 }
const MISSING_PAGE = '页面不存在'

function style(): void {
  const css = document.createElement('style')
  css.textContent = `
html,body{margin:0;height:100%;background:#e9edf2;font-family:'WenQuanYi Micro Hei',sans-serif}
.preview{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:16px 0;box-sizing:border-box}
.preview-bar{font-size:13px;color:#555}
.preview-phone{width:${PHONE.width}px;height:${PHONE.height}px;border:10px solid #1f2329;border-radius:36px;overflow:hidden;background:#fff;box-shadow:0 12px 40px rgba(0,0,0,.25)}
.preview-phone iframe{width:100%;height:100%;border:0;display:block}
.preview-missing{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:0 24px;box-sizing:border-box;text-align:center}
.preview-missing-title{font-size:20px;color:#333}
.preview-missing-path{font-size:14px;color:#888;word-break:break-all}
@media (max-width:480px){.preview{padding:0}.preview-bar{display:none}.preview-phone{width:100vw;height:100vh;border:0;border-radius:0}}
`
  document.head.appendChild(css)
}

function element(tag: string, className: string, text = ''): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  el.textContent = text
  return el
}

/** The phone's screen: the page in a frame, or the notice that the build has no such page. */
function screen(page: string): HTMLElement {
  const path = pagePathOf(page)
  if (!builtPages.includes(path)) {
    const notice = element('div', 'preview-missing')
    notice.append(
      element('div', 'preview-missing-title', MISSING_PAGE),
      element('div', 'preview-missing-path', path),
    )
    return notice
  }
  const frame = document.createElement('iframe')
  frame.title = 'page'
  frame.src = frameAddress(page)
  return frame
}

function show(): void {
  style()
  const page = pageParam(window.location.search) || `index${BUNDLE_EXT}`
  const root = element('div', 'preview')
  const phone = element('div', 'preview-phone')
  phone.appendChild(screen(page))
  root.append(element('div', 'preview-bar', page.split('?')[0]), phone)
  document.body.appendChild(root)
}

show()
