/*
 * Checks the path table and the addresses built from it as plain strings, with no request sent.
 * The first suite tests the raw paths; the second tests the finished addresses against the
 * configured environment, then strips them back to paths to find roles left without an entry.
 */
import { environment, MIDDLEWARE_HOST } from '../../../environments/environment';
import { API_PATHS } from './endpoint-paths';
import { ENDPOINTS } from './endpoints';

describe('API_PATHS', () => {
  const paths = Object.values(API_PATHS);

  it('are relative, distinct, and never a leading segment of another path', () => {
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) {
      expect(path).toMatch(/^[a-z0-9-]+(\/[a-z0-9-]+)*$/);
      // The added slash compares whole segments: a bare "users" would fail because of
      // "users/create", while "teams" would not clash with "teams-old".
      expect(paths.filter((other) => other.startsWith(`${path}/`))).toEqual([]);
    }
  });
});

describe('ENDPOINTS', () => {
  const hosts = [
    environment.MIDDLEWARE_PATH,
    environment.IP_LOCATION_URL,
    environment.SEARCH_PATH,
    environment.CARRIER_CODE_BASE,
    environment.CARRIER_LOGIN_BASE,
    environment.PROFILING_SCRIPT_URL,
  ].map((host) => new URL(host).origin);

  it.each(Object.entries(ENDPOINTS))('%s is an absolute address on a configured host', (_, url) => {
    expect(hosts).toContain(new URL(url).origin);
  });

  it('gives every middleware path an entry', () => {
    const scripts = [API_PATHS.analyticsScript, API_PATHS.monitoringScript];
    // Purchase entries end in "/", so "payments/subscription/" must lose it to equal its path.
    const covered = Object.values(ENDPOINTS)
      .filter((url) => url.startsWith(MIDDLEWARE_HOST))
      .map((url) => url.slice(MIDDLEWARE_HOST.length).replace(/\/$/, ''));
    for (const path of Object.values(API_PATHS)) {
      if (!scripts.includes(path as (typeof scripts)[number])) {
        expect(covered).toContain(path);
      }
    }
  });

  it.each(['a&b=c', 'goles #10', 'más + menos', '100%'])(
    'keeps the search text %j whole as one query value',
    (text) => {
      // Unencoded, "&" would start a second parameter, "#" a fragment, and "+" would read back as
      // a space.
      const url = new URL(ENDPOINTS.search + encodeURIComponent(text));
      expect(url.pathname).toBe(new URL(environment.SEARCH_PATH).pathname + '/search-document');
      expect([...url.searchParams.keys()]).toEqual(['search']);
      expect(url.searchParams.get('search')).toBe(text);
    },
  );
});
