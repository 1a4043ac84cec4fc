import { test } from './fixtures';
import { roadDistanceJourneys } from './road_distance_journeys';

// Against the build that asks the legacy Distance Matrix.
test.use({ distanceService: 'legacy' });
roadDistanceJourneys('legacy');
