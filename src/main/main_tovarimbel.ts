/*
 * Runs the common start-up with this flavour's name as argument.
 */
import { mainCommon } from './main';

void mainCommon('tovarimbel');
