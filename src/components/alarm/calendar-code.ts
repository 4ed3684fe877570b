// The calendar's code in a module of its own, imported on the calendar's first opening: a
// dynamic import of the component's own module would give its chunk a namespace wrapper,
// with the bundler's runtime, that every page loading the calendar at start would pay for.
export { default } from '@/platform/kit/Calendar.vue'
