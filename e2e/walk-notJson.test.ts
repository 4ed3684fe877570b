/*
 * Walks every built page under `notJson`: showing a failure passes, an uncaught error fails.
 */
import { walkEveryPage } from './walk'

walkEveryPage('notJson')
