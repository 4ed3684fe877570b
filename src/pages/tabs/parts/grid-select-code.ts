// The filter panels' grid in a module of its own, imported on the first panel's opening: a
// dynamic import of the component's own module would give its chunk a namespace wrapper,
// with the bundler's runtime, that every page loading the grid at start would pay for.
export { default } from '@/platform/kit/GridSelect.vue'
