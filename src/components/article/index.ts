// The row of an article in the news search and the favourites.
import ArticleRow from './ArticleRow.vue'

export { ArticleRow }
