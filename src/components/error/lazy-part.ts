// A part that a page shows only after a tap (a panel's grid, a sheet's tab bar, a dialog), its
// code loaded on its first render rather than with the page. When that code does not load,
// the error state stands in its place; the part's next render asks for it again.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import VError from './VError.vue'

/** The message in the place of a part whose code did not load. */
export const PART_LOAD_FAILED = '数据加载异常'

const PartLoadFailed = defineComponent({
  name: 'PartLoadFailed',
  // The part's own props and listeners are not for the error state.
  inheritAttrs: false,
  props: { error: { type: Error, default: undefined } },
  render: () => h(VError, { class: 'part-load-failed', message: PART_LOAD_FAILED, hasButton: false }),
})

/** The component that `loader` brings, loaded on its first render (again after a failed load). */
export const lazyPart = <T extends Component>(loader: () => Promise<T | { default: T }>): T =>
  defineAsyncComponent({ loader, errorComponent: PartLoadFailed })
