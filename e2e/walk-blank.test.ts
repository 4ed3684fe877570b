/*
 * Walks every built page under `blank`, ordering the fault afresh before each opens.
 */
import { walkEveryPage } from './walk'

walkEveryPage('blank')
