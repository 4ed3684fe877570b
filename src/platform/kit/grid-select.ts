// The control kit's grid select: its options, their looks and its choosing rules.

/** The look of an option; `customStyles` gives it to every option, an option's own field wins. */
export interface GridSelectStyles {
  width?: string
  height?: string
  /** The gap above every option from the second row on. */
  lineSpacing?: string
  /** The check-mark picture of a checked option; empty for none. */
  icon?: string
  color?: string
  checkedColor?: string
  borderColor?: string
  checkedBorderColor?: string
  backgroundColor?: string
  checkedBackgroundColor?: string
}

/** One option; the page's own fields (`value`, `type`, ...) travel with it. */
export interface GridSelectOption extends GridSelectStyles {
  title?: string
  /** Checked now; pages set it to preselect. */
  checked?: boolean
  /** A disabled option cannot be chosen. */
  disabled?: boolean
  [field: string]: unknown
}

/** What a tap that changed the choice reports. */
export interface GridSelectEvent {
  /** The tapped option's position in the list. */
  selectIndex: number
  /** Whether the tapped option is now checked. */
  checked: boolean
  /** The options now checked, in list order. */
  checkedList: GridSelectOption[]
}

export const GRID_SELECT_STYLES: Required<GridSelectStyles> = {
  width: '166px',
  height: '72px',
  lineSpacing: '12px',
  icon: '',
  color: '#3d3d3d',
  checkedColor: '#4ca4fe',
  borderColor: '#e0e0e0',
  checkedBorderColor: '#4ca4fe',
  backgroundColor: '#f6f6f6',
  checkedBackgroundColor: '#eaf4ff',
}

export const GRID_SELECT_COLS = 4

const STYLE_KEYS = Object.keys(GRID_SELECT_STYLES) as (keyof GridSelectStyles)[]

/** The inputs of one option: the styles, `customStyles` over them, the option over both. */
export function optionInputs(
  base: GridSelectStyles,
  customStyles: GridSelectStyles,
  option: GridSelectOption,
): Required<GridSelectStyles> & { title: string; checked: boolean; disabled: boolean } {
  const merged = { ...base, ...customStyles, ...option } as GridSelectOption
  const inputs = {} as Record<string, unknown>
  for (const key of STYLE_KEYS) inputs[key] = merged[key] ?? GRID_SELECT_STYLES[key]
  return {
    ...(inputs as Required<GridSelectStyles>),
    title: typeof merged.title === 'string' ? merged.title : '',
    checked: Boolean(merged.checked),
    disabled: Boolean(merged.disabled),
  }
}

/** How many invisible options complete the last row. */
export function fillerCount(count: number, cols: number): number {
  if (cols < 1 || count === 0) return 0
  return (cols - (count % cols)) % cols
}

/**
 * A tap on option `index`: a checked option is unchecked; an unchecked one is checked,
 * unchecking all others when `single`, and only while fewer than `limit` (when above 0)
 * are checked. Changes `options` in place; null when the tap changes nothing.
 */
export function choose(
  options: GridSelectOption[],
  index: number,
  rules: { single: boolean; limit: number },
): GridSelectEvent | null {
  const option = options[index]
  if (!option || option.disabled) return null
  if (option.checked) {
    option.checked = false
  } else {
    const checkedCount = options.filter((o) => o.checked).length
    if (rules.single) {
      for (const other of options) other.checked = false
    } else if (rules.limit > 0 && checkedCount >= rules.limit) {
      return null
    }
    option.checked = true
  }
  return { selectIndex: index, checked: option.checked, checkedList: options.filter((o) => o.checked) }
}
