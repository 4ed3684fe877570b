// How a tab follows the shell's area: it reads `cityId` of the page's root component (the
// home shell, or the stand-alone tab page that wraps it), so it sees each change.
import { defineComponent, type ComponentPublicInstance } from 'vue'

/** The area the shell holds until an `area` message arrives: the whole country. */
export const WHOLE_COUNTRY = { name: '中国', id: '1' }

function rootCityId(vm: ComponentPublicInstance): string {
  const id = (vm.$root as unknown as { cityId?: unknown } | null)?.cityId
  return typeof id === 'string' ? id : WHOLE_COUNTRY.id
}

/** A mixin: `cityId` is the root component's, or the whole country's when it has none. */
export const followsShellArea = defineComponent({
  computed: {
    cityId(): string {
      return rootCityId(this)
    },
  },
})
