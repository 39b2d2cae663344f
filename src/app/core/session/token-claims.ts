import { jwtDecode } from 'jwt-decode';

import { TokenClaims } from '../models/session.model';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload claims of a JSON Web Token, or undefined when the value is not a decodable token
 * (not a text, not three parts, bad base64, a header or payload that is not a JSON object).
 * The signature is not checked: the middleware that minted the token checks it on every call.
 * Never throws, so a bad token cannot leave a login half done.
 */
export function decodeTokenClaims(token: unknown): TokenClaims | undefined {
  if (typeof token !== 'string' || token.split('.').length !== 3) {
    return undefined;
  }
  try {
    const header: unknown = jwtDecode(token, { header: true });
    const claims: unknown = jwtDecode(token);
    return isRecord(header) && isRecord(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}
