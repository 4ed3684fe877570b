// The rows of the relic and museum lists (the resource lists, the favourites); `row.css` is
// their shared look.
import CulturalRow from './CulturalRow.vue'

export { CulturalRow }
export { recordRow } from './record-row'
