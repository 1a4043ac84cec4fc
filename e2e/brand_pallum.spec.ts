/*
 * Runs the shared brand journey for the flavour `pallum`.
 */
import { brandJourney } from './brand_journey';

brandJourney('pallum');
