/*
 * Starts the app under this flavour; mainCommon does the rest.
 */
import { mainCommon } from './main';

void mainCommon('fendra');
