/*
 * Selects the flavour, then leaves all start-up work to mainCommon.
 */
import { mainCommon } from './main';

void mainCommon('zimbo');
