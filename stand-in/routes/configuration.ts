import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route } from '../lib/router';
import { isPlainObject } from '../lib/state';

// Variable names are file names under fixtures/configuration; nothing else may reach the disk.
const VARIABLE_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Remote configuration: POST {country, name, type: "json"} answers the named record itself.
 * state.configuration[name] replaces the fixture; null there makes the variable unknown.
 * Served to anonymous callers too, but a bearer that is sent is checked.
 */
export const configurationRoutes: Route[] = [
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.configuration),
    handler: async ({ body, state, origin, headers }) => {
      const caller = state.sessions.authenticateOptional(headers);
      if (!caller.ok) {
        return caller.response;
      }
      if (!isPlainObject(body) || typeof body['name'] !== 'string' || body['name'] === '') {
        return errorAnswer(400, 'name is required');
      }
      if (body['type'] !== 'json') {
        return errorAnswer(400, 'type must be "json"');
      }
      const name = body['name'];
      const overrides = isPlainObject(state.configuration) ? state.configuration : {};
      const record = Object.hasOwn(overrides, name)
        ? overrides[name]
        : VARIABLE_NAME.test(name)
          ? await readJsonFixture(`configuration/${name}.json`, origin)
          : undefined;
      if (record === undefined || record === null) {
        return errorAnswer(404, `Unknown configuration variable "${name}"`);
      }
      return json(record);
    },
  },
];
