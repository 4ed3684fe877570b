// The choosing rule that the pages' grids of options share, kept apart from any grid control
// so that a page can follow a choice without loading a panel it has not opened.
import type { GridSelectEvent } from '@/platform/kit/grid-select'

/** Marks the options checked as a grid-select event says, so that a grid drawn again shows them. */
export function applyChoice(options: { checked: boolean }[], event: GridSelectEvent, single: boolean): void {
  options.forEach((option, index) => {
    if (index === event.selectIndex) option.checked = event.checked
    else if (single && event.checked) option.checked = false
  })
}
