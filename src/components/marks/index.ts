// The like and favourite marks of a content item: the module that reads and toggles them,
// the counters and the mark buttons.
import MarkButtons from './MarkButtons.vue'
import MarkCounters from './MarkCounters.vue'

export {
  contentMarks,
  MARKS_PATH,
  SIGN_IN_FIRST,
  type ContentMarks,
  type Mark,
  type MarkTarget,
} from './marks'
export { MarkButtons, MarkCounters }
