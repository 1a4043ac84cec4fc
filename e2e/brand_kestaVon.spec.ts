/*
 * Runs the shared brand journey for the flavour `kestaVon`.
 */
import { brandJourney } from './brand_journey';

brandJourney('kestaVon');
