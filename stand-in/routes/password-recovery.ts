/*
 * Answers password-recovery requests by looking the posted name up among the fixture's identity
 * users. The handler checks the body's fields in turn and stops at the first bad one with a 400,
 * and the lookup then decides the `success` flag. An unknown name is thus a normal answer, not an
 * error. Nothing is stored between calls.
 */
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route } from '../lib/router';
import { isPlainObject } from '../lib/state';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Whether a fixture identity user goes by this e-mail, user name or phone number. */
async function isKnownUser(username: string, origin: string): Promise<boolean> {
  const users = await readJsonFixture('users.json', origin);
  const identity =
    isPlainObject(users) && isPlainObject(users['identity']) ? users['identity'] : {};
  // The stored e-mail and user name are lowered too, so case does not matter; spaces are trimmed
  // from the typed name alone.
  const wanted = username.trim().toLowerCase();
  return Object.values(identity).some((user) => {
    if (!isPlainObject(user)) {
      return false;
    }
    const names = [user['email'], user['username']].filter((v) => typeof v === 'string');
    if (names.some((name) => (name as string).toLowerCase() === wanted)) {
      return true;
    }
    const phones = [user['phone_number'], user['phone']].filter((v) => typeof v === 'string');
    // A phone matches by its last digits, so the country prefix may be left out: "991234567" finds
    // "+593 99 123 4567". Requiring at least 8 characters, digits alone, keeps a short number from
    // matching many users.
    return (
      digitsOf(wanted).length >= 8 &&
      digitsOf(wanted) === wanted &&
      phones.some((phone) => digitsOf(phone as string).endsWith(wanted))
    );
  });
}

/**
 * Password recovery: POST {username, country, trace {creationChannel, creationChannelType?}}
 * answers {success: true} for a fixture user, {success: false} for anyone else.
 */
export const passwordRecoveryRoutes: Route[] = [
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.passwordRecovery),
    handler: async ({ body, origin }) => {
      if (!isPlainObject(body) || typeof body['username'] !== 'string') {
        return errorAnswer(400, 'username is required');
      }
      if (typeof body['country'] !== 'string' || body['country'] === '') {
        return errorAnswer(400, 'country is required');
      }
      const trace = body['trace'];
      if (!isPlainObject(trace) || typeof trace['creationChannel'] !== 'string') {
        return errorAnswer(400, 'trace.creationChannel is required');
      }
      return json({ success: await isKnownUser(body['username'], origin) });
    },
  },
];
