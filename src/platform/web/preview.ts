// The web preview page: `preview.html?page=<page URL>` shows one app page in a phone-sized
// frame. The `page` value is the page URL as the router writes it in the web preview (its
// own separators encoded), taken raw from the address so it reaches the frame unchanged.
import { BUNDLE_EXT } from './address'
import { frameAddress, pageParam } from './preview-address'

const PHONE = { width: 390, height: 844 }

function style(): void {
  const css = document.createElement('style')
  css.textContent = `
html,body{margin:0;height:100%;background:#e9edf2;font-family:'WenQuanYi Micro Hei',sans-serif}
.preview{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:16px 0;box-sizing:border-box}
.preview-bar{font-size:13px;color:#555}
.preview-phone{width:${PHONE.width}px;height:${PHONE.height}px;border:10px solid #1f2329;border-radius:36px;overflow:hidden;background:#fff;box-shadow:0 12px 40px rgba(0,0,0,.25)}
.preview-phone iframe{width:100%;height:100%;border:0;display:block}
@media (max-width:480px){.preview{padding:0}.preview-bar{display:none}.preview-phone{width:100vw;height:100vh;border:0;border-radius:0}}
`
  document.head.appendChild(css)
}

function show(): void {
  style()
  const page = pageParam(window.location.search) || `index${BUNDLE_EXT}`
  const root = document.createElement('div')
  root.className = 'preview'
  const bar = document.createElement('div')
  bar.className = 'preview-bar'
  bar.textContent = page.split('?')[0]
  const phone = document.createElement('div')
  phone.className = 'preview-phone'
  const frame = document.createElement('iframe')
  frame.title = 'page'
  frame.src = frameAddress(page)
  phone.appendChild(frame)
  root.append(bar, phone)
  document.body.appendChild(root)
}

show()
