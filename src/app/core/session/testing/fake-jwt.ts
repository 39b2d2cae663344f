/** base64url of a text's UTF-8 bytes, as in a compact JSON Web Token. */
export function base64Url(text: string): string {
  const binary = Array.from(new TextEncoder().encode(text), (byte) =>
    String.fromCharCode(byte),
  ).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token for tests: header.payload.signature with any JSON payload. */
export function fakeJwt(payload: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }): string {
  return [
    base64Url(JSON.stringify(header)),
    base64Url(JSON.stringify(payload)),
    'c2lnbmF0dXJl',
  ].join('.');
}
