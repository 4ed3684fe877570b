/*
 * Walks every built page under `refuse`; one that changes address skips its later steps.
 */
import { walkEveryPage } from './walk'

walkEveryPage('refuse')
