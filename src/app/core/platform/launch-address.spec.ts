/*
 * Checks both directions of the call-back values: taking them out of the address a window was
 * opened on, and putting them back into an address as text. `openedOn` supplies a fake window
 * whose history records each replacement, so the tests can compare the values handed back with the
 * address left behind.
 */
import {
  NO_LAUNCH_CALLBACK,
  takeLaunchCallback,
  withLaunchCallback,
  type LaunchCallback,
} from './launch-address';

const ORIGIN = 'http://app.test';

/** A window opened on `address`, whose history records what replaced its entry. */
function openedOn(address: string, replace?: () => void) {
  const location = { href: ORIGIN + address };
  const entries: { state: unknown; url: string }[] = [];
  // The state must come through the replacement unchanged, so the fake starts with a recognisable
  // one.
  const history = {
    state: { navigationId: 1 },
    replaceState: (state: unknown, _title: string, url: string) => {
      // Runs before anything is recorded, so a hook that throws acts as a history that refuses the
      // change.
      replace?.();
      entries.push({ state, url });
      location.href = new URL(url, location.href).href;
    },
  };
  return { win: { location, history } as unknown as Window, location, entries };
}

describe('takeLaunchCallback', () => {
  // In the second case `token` is a credential, so `type` and `Pvv` leave with it, while
  // `tab=live` and `#top` stay. In the fourth, the repeated `token` becomes the list `a`, `b`, and
  // the query text keeps the original order.
  it.each<[string, string, string, LaunchCallback['params']]>([
    // opened on, address after, query taken, values taken
    ['/-/portada?code=c1&state=s1', '/-/portada', 'code=c1&state=s1', { code: 'c1', state: 's1' }],
    [
      '/inicio?tab=live&token=t1&type=home&Pvv=true#top',
      '/inicio?tab=live#top',
      'token=t1&type=home&Pvv=true',
      { token: 't1', type: 'home', Pvv: 'true' },
    ],
    ['/?toolbox_user_token=tt1', '/', 'toolbox_user_token=tt1', { toolbox_user_token: 'tt1' }],
    [
      '/-/loading?token=a&device=d%40%40&token=b&Route=perfil8%248a',
      '/-/loading',
      'token=a&device=d%40%40&token=b&Route=perfil8%248a',
      { token: ['a', 'b'], device: 'd@@', Route: 'perfil8$8a' },
    ],
    // An empty credential goes too: nothing of a call-back stays behind.
    ['/-/portada?code=&state=s1', '/-/portada', 'code=&state=s1', { code: '', state: 's1' }],
  ])('opened on %s leaves %s, replacing the entry', (opened, after, query, params) => {
    const { win, entries } = openedOn(opened);

    expect(takeLaunchCallback(win)).toEqual({ params, query, path: after.split(/[?#]/)[0] });
    expect(entries).toEqual([{ state: { navigationId: 1 }, url: after }]);
  });

  // `type`, `Pvv` and `Scp` are call-back names but not credentials, so alone they leave the
  // address untouched.
  it.each(['/inicio?tab=live', '/inicio?type=home&Pvv=true&Scp=false', '/-/loading'])(
    'leaves an address without code or token as it is: %s',
    (opened) => {
      const { win, entries } = openedOn(opened);

      expect(takeLaunchCallback(win)).toBe(NO_LAUNCH_CALLBACK);
      expect(entries).toEqual([]);
    },
  );

  // The values are collected before the history is changed, so a refusal there cannot lose them.
  it('still hands the values on when the history refuses, logging none of them', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { win } = openedOn('/-/portada?code=secret-c1', () => {
      throw new DOMException('refused', 'SecurityError');
    });

    expect(takeLaunchCallback(win).params).toEqual({ code: 'secret-c1' });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-c1');
    errors.mockRestore();
  });
});

describe('withLaunchCallback', () => {
  // `params` can stay empty because `withLaunchCallback` reads only `query`.
  const launch = (query: string): LaunchCallback => ({ params: {}, query });

  // In the last case the query goes in before `#top`, joined by `&` because the address already
  // has a `?`.
  it.each([
    ['http://app.test/-/portada', '', 'http://app.test/-/portada'],
    ['http://app.test/-/portada', 'code=c1', 'http://app.test/-/portada?code=c1'],
    [
      'http://app.test/inicio?tab=live#top',
      'token=t1',
      'http://app.test/inicio?tab=live&token=t1#top',
    ],
  ])('%s with %o gives %s', (address, query, expected) => {
    expect(withLaunchCallback(address, launch(query))).toBe(expected);
  });
});
