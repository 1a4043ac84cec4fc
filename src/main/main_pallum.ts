/*
 * Entry point that differs from its siblings only in flavour name.
 */
import { mainCommon } from './main';

void mainCommon('pallum');
