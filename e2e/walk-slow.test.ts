/*
 * Walks every built page under `slow`, ordered with `delayMs` 300; each settling may take 10 s.
 */
import { walkEveryPage } from './walk'

walkEveryPage('slow')
