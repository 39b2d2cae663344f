import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { json, type Route } from '../lib/router';

/**
 * The legal documents {fields {title, content}}, Markdown bodies. Their Markdown carries a
 * script, an event attribute and a javascript: link, which the app must never let through.
 */
export const legalRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.terms),
    handler: async ({ origin }) => json(await readJsonFixture('legal/terms.json', origin)),
  },
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.privacyPolicy),
    handler: async ({ origin }) => json(await readJsonFixture('legal/privacy-policy.json', origin)),
  },
];
