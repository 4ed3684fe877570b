// How a tab follows the shell's area: it reads `cityId` of the page's root component (the
// home shell, or the stand-alone tab page that wraps it), so it sees each change.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ChosenArea } from '@/core/eventbus'

/** The area the shell holds until an `area` message arrives: the whole country. */
export const WHOLE_COUNTRY = { name: '中国', id: '1' }

function rootCityId(vm: ComponentPublicInstance): string {
  const id = (vm.$root as unknown as { cityId?: unknown } | null)?.cityId
  return typeof id === 'string' ? id : WHOLE_COUNTRY.id
}

/**
 * The last area the root component heard (the home shell's `area`), for a tab built after it
 * came: none on a stand-alone tab page, or before the first `area` message.
 */
export function heldArea(vm: ComponentPublicInstance): ChosenArea | undefined {
  const area = (vm.$root as unknown as { area?: unknown } | null)?.area
  return typeof area === 'object' && area !== null ? (area as ChosenArea) : undefined
}

/** A mixin: `cityId` is the root component's, or the whole country's when it has none. */
export const followsShellArea = defineComponent({
  computed: {
    cityId(): string {
      return rootCityId(this)
    },
  },
})
