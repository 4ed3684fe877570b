// The looks of the button: the fixed shape, and per type the block and the label colour.
import type { CSSProperties } from 'vue'

type Style = Readonly<CSSProperties>

export const BLOCK_STYLE: Style = Object.freeze({
  width: '700px',
  height: '88px',
  borderRadius: '10px',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
})

export const TEXT_STYLE: Style = Object.freeze({
  fontSize: '36px',
  color: '#ffffff',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
})

function frozen(map: Record<string, CSSProperties>): Readonly<Record<string, Style>> {
  for (const style of Object.values(map)) Object.freeze(style)
  return Object.freeze(map)
}

export const STYLE_MAP = frozen({
  default: { backgroundColor: '#FFFFFF', borderColor: '#A5A5A5', borderWidth: '1px' },
  text: { borderWidth: '0px' },
  highlight: { backgroundColor: '#FFFFFF', borderColor: '#EE9900', borderWidth: '1px' },
  primary: { backgroundColor: '#3399ff' },
  success: { backgroundColor: '#00cc66' },
  warning: { backgroundColor: '#ff9900' },
  danger: { backgroundColor: '#ff4e24' },
  // The scan button of the login page.
  yellow: { backgroundColor: '#f5b800' },
})

export const TEXT_STYLE_MAP = frozen({
  default: { color: '#3D3D3D' },
  text: { color: '#3D3D3D' },
  highlight: { color: '#EE9900' },
  primary: { color: '#ffffff' },
  success: { color: '#ffffff' },
  warning: { color: '#ffffff' },
  danger: { color: '#ffffff' },
  yellow: { color: '#ffffff' },
})

const DISABLED_BLOCK: Style = Object.freeze({ backgroundColor: 'rgba(0, 0, 0, 0.1)', borderWidth: '0px' })
const DISABLED_TEXT: Style = Object.freeze({ color: '#ffffff' })

export interface ButtonLook {
  type: string
  disabled: boolean
  btnStyle?: CSSProperties
  textStyle?: CSSProperties
}

/** The block's style, worked out afresh: later entries win. */
export function blockStyle({ type, disabled, btnStyle }: ButtonLook): CSSProperties {
  return { ...BLOCK_STYLE, ...STYLE_MAP[type], ...btnStyle, ...(disabled ? DISABLED_BLOCK : {}) }
}

/** The label's style, worked out afresh: later entries win. */
export function labelStyle({ type, disabled, textStyle }: ButtonLook): CSSProperties {
  return { ...TEXT_STYLE, ...TEXT_STYLE_MAP[type], ...textStyle, ...(disabled ? DISABLED_TEXT : {}) }
}
