/*
 * Hands this flavour's name to the start-up all flavours share.
 */
import { mainCommon } from './main';

void mainCommon('kestaVon');
