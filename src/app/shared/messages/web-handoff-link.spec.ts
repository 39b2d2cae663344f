/*
 * Checks the link builder alone: parameter order, left-out values, encoding, and how the base
 * address is joined to the path. Most checks share one link, built from a base with a trailing
 * slash.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { APP_PATHS } from '../../core/routing/app-paths';
import { buildWebHandoffLink } from './web-handoff-link';

// A hand-off token as base64 text: every character that a query string would mangle.
const TOKEN = 'ab+c/d==';

describe('buildWebHandoffLink', () => {
  const link = buildWebHandoffLink('https://web.example/', APP_PATHS.paymentMethods, [
    ['status', 'payment'],
    ['token', TOKEN],
    ['device', 'dev-1@@'],
    ['type', 'home entitled'],
    ['Pvv', undefined],
    ['Scp', 'false'],
  ]);

  // The base's trailing slash must not double the one that starts the path, and the undefined
  // `Pvv` is missing from the keys.
  it('writes the path and the parameters in order, leaving out absent values', () => {
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe(
      'https://web.example/ajustes/subscription/payment-methods',
    );
    expect([...url.searchParams.keys()]).toEqual(['status', 'token', 'device', 'type', 'Scp']);
  });

  // A bare "+" would be read back as a space. The space in `type` tests the reverse: it is written
  // as "+" and has to return as a space.
  it('percent-encodes base64 text so that it reads back unchanged in the web build', () => {
    expect(link).toContain('token=ab%2Bc%2Fd%3D%3D');
    const { pathname, search } = new URL(link);
    const params = new DefaultUrlSerializer().parse(pathname + search).queryParams;
    expect(params).toEqual({
      status: 'payment',
      token: TOKEN,
      device: 'dev-1@@',
      type: 'home entitled',
      Scp: 'false',
    });
  });

  // Base and path are joined as text; resolving "/-/loading" against the base would drop "/app".
  // An empty value still writes its name, unlike an undefined one.
  it('keeps a path of the base address', () => {
    expect(buildWebHandoffLink('https://web.example/app', '/-/loading', [['token', '']])).toBe(
      'https://web.example/app/-/loading?token=',
    );
  });

  it('throws for a base that is not an address', () => {
    expect(() => buildWebHandoffLink('', APP_PATHS.paymentMethods, [])).toThrow();
  });
});
