/*
 * Checks that decodeTokenClaims answers the claims of a well-formed token and undefined, not an
 * exception, for malformed input. The bad inputs are plain values, tokens spliced from good and
 * broken parts, and encoded JSON that is not an object.
 */
import { base64Url, fakeJwt } from './testing/fake-jwt';
import { decodeTokenClaims } from './token-claims';

describe('decodeTokenClaims', () => {
  it('answers the payload claims, nested records and UTF-8 texts included', () => {
    // The accented plan name takes multi-byte UTF-8, so decoding the base64 to single characters
    // would garble it.
    const claims = { uuid: 'u-1', userInfo: { planName: 'Fútbol Año' }, exp: 1700000000 };

    expect(decodeTokenClaims(fakeJwt(claims))).toEqual(claims);
  });

  // Each part is valid by itself, so a row that replaces one of them fails for that part alone.
  const header = base64Url('{"alg":"HS256"}');
  const payload = base64Url('{"uuid":"u-1"}');

  it.each([
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { accessToken: fakeJwt({ uuid: 'u-1' }) }],
    ['a text without dots', 'not-a-jwt'],
    ['two parts', `${header}.${payload}`],
    ['four parts', `${header}.${payload}.sig.extra`],
    ['an empty payload', `${header}..sig`],
    ['a payload of bad base64', `${header}.!!!!.sig`],
    ['a payload of impossible length', `${header}.abcde.sig`],
    ['a payload that is not JSON', `${header}.${base64Url('uuid=u-1')}.sig`],
    ['a header that is not JSON', `${base64Url('HS256')}.${payload}.sig`],
    ['a JSON array payload', fakeJwt([{ uuid: 'u-1' }])],
    ['a JSON null payload', fakeJwt(null)],
    ['a JSON text payload', fakeJwt('u-1')],
    ['a JSON number payload', fakeJwt(7)],
    ['a JSON text header', fakeJwt({ uuid: 'u-1' }, 'HS256')],
  ])('answers nothing for %s', (_label, token) => {
    expect(decodeTokenClaims(token)).toBeUndefined();
  });
});
