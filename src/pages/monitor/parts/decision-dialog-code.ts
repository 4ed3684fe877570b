// The controls of the alarm decision dialogs, in a module of their own that the page imports
// on the first dialog's opening: a dynamic import of their own modules would give their chunks
// a namespace wrapper, with the bundler's runtime, that every page loading them at start would
// pay for.
export { default as KitCell } from '@/platform/kit/Cell.vue'
export { default as KitMask } from '@/platform/kit/Mask.vue'
