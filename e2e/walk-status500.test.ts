/*
 * Walks every built page under `status500`; error statuses on API paths are not counted as
 * problems.
 */
import { walkEveryPage } from './walk'

walkEveryPage('status500')
