import { test } from './fixtures';
import { roadDistanceJourneys } from './road_distance_journeys';

// The main build asks the Routes API's route matrix.
test.use({ distanceService: 'routes' });
roadDistanceJourneys('routes');
