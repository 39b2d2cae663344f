import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { json, type Route } from '../lib/router';

/** The middleware's default settings (document and account types, application name). */
export const settingsRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.defaultConfiguration),
    handler: async ({ origin }) =>
      json(await readJsonFixture('default-configuration.json', origin)),
  },
];
