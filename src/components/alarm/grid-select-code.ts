// The filter panel's grid in a module of its own, imported on the panel's first opening (see
// `calendar-code.ts`).
export { default } from '@/platform/kit/GridSelect.vue'
