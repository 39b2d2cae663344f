import { IP_LOCATION_STAND_IN_PATH } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { json, type Route } from '../lib/router';

// An address the service cannot place: it knows the caller's IP and nothing else.
const UNPLACED_IP = '203.0.113.250';

/** The outside IP-location service: where the caller's public address lies (state.ipCountry). */
export const ipLocationRoutes: Route[] = [
  {
    method: 'GET',
    path: IP_LOCATION_STAND_IN_PATH,
    handler: async ({ state, origin }) => {
      const country = state.ipCountry;
      if (typeof country !== 'string' || country === '') {
        return json({ ip: UNPLACED_IP });
      }
      const answers = (await readJsonFixture('ip-location.json', origin)) as Record<
        string,
        unknown
      >;
      return json(answers[country.toUpperCase()] ?? { ip: UNPLACED_IP, countryCode: country });
    },
  },
];
