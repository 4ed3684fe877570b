/*
 * Walks every built page under `empty`; walk-normal.test.ts looks for this file name.
 */
import { walkEveryPage } from './walk'

walkEveryPage('empty')
