// The controls drawn only in the open sheet, in a module of their own that the panel imports on
// its first opening: a dynamic import of their own modules would give their chunks a namespace
// wrapper, with the bundler's runtime, that every page loading them at start would pay for.
export { default as KitGridSelect } from '@/platform/kit/GridSelect.vue'
export { VGridSelect } from '@/components/grid-select'
export { VTabbar } from '@/components/tabbar'
