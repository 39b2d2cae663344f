import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FOREIGN_RESOURCE_CODE } from './lib/sessions';
import {
  callJson,
  JPEG_START,
  openSession,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

/**
 * These ids have to equal those the sessions for `ana` and `luis` carry, because the routes
 * compare the id in the path or body with the caller's own.
 */
const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const LUIS = '0b7d4f10-2c8e-4a61-8f3b-5e9a1c2d3e04';
/**
 * Olimpia is among Ana's teams after a reset and Motagua is not, so the first suits removal and
 * the second marking.
 */
const OLIMPIA = '3xOlmP1aT0Hn8sQ2rV4wYa';
const MOTAGUA = '5mOtgU7aR2Kd9fL1pC6bNe';
/**
 * Must not be among Ana's favourites after a reset; otherwise adding it would not take the list
 * from 12 to 13.
 */
const NEW_EVENT = 'evNew99Zz9yY8xX7wW6vV';

const FAVORITES = '/api/v4/favorites';
const CHECK = '/api/v4/favorite-check';
const TEAMS = '/api/v4/teams';
const FAVORITE_TEAMS = '/api/v4/favorite-teams';
const TEAM_CHECK = '/api/v4/favorite-team-check';

/**
 * `user_uuid` names the owner, so passing another user's id with Ana's token is how the refusal
 * tests provoke a 403.
 */
const favorite = (userId: string) => ({
  contentful_id: NEW_EVENT,
  end_date: '2026-06-10T22:00:00Z',
  start_date: '2026-06-10T20:00:00Z',
  title: 'Olimpia vs Vida',
  user_uuid: userId,
  vertical_image: '//images.example/new.jpg',
  country: 'PADEV',
  type: 'gameSchedules',
});

const teamMark = (userId: string) => ({
  contentful_id: MOTAGUA,
  name: 'Motagua',
  user_uuid: userId,
  image: '//images.example/motagua.svg',
  country: 'PADEV',
});

describe('favourite events and teams', () => {
  let standIn: TestStandIn;
  let anaToken: string;

  const signIn = async (kind: 'identity' | 'carrier', user: string): Promise<string> =>
    (await openSession(standIn.url, kind, user)).accessToken;
  const call = (method: string, path: string, token?: string, body?: unknown) =>
    callJson(standIn.url, method, path, token, body);

  // Keeps the order of the answer, so a test can check the sorting as well as the count.
  const ids = (answer: { body: { data: { contentful_id: string }[] } }) =>
    answer.body.data.map((entry) => entry.contentful_id);

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    // Comes before the sign-in so that the token belongs to the state the test will run against.
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    anaToken = await signIn('identity', 'ana');
  });

  // The DELETE path names only the event or team; owner and country travel in the body.
  const removal = { user_uuid: ANA, country: 'PADEV' };

  // User ids and bodies are valid here, which leaves the absent token as the reason for the
  // refusal. The DELETE names an event Ana has not marked and still answers 401, not 404, so the
  // token is checked before the entry is looked up.
  it.each<[string, string, unknown?]>([
    ['GET', `${FAVORITES}/${ANA}/PADEV/10`],
    ['GET', `${FAVORITES}/${ANA}/PADEV/10/105`],
    ['POST', FAVORITES, favorite(ANA)],
    ['DELETE', `${FAVORITES}/${NEW_EVENT}`, removal],
    ['GET', `${CHECK}/${ANA}/${NEW_EVENT}/PADEV`],
    ['GET', TEAMS],
    ['GET', `${FAVORITE_TEAMS}/${ANA}/PADEV/100`],
    ['POST', FAVORITE_TEAMS, teamMark(ANA)],
    ['DELETE', `${FAVORITE_TEAMS}/${OLIMPIA}`, removal],
    ['GET', `${TEAM_CHECK}/${ANA}/${OLIMPIA}/PADEV`],
  ])('%s %s answers 401 without a bearer token', async (method, path, body) => {
    const answer = await call(method, path, undefined, body);
    expect(answer).toMatchObject({ status: 401, body: { code: 401 } });
  });

  // The token is valid but the named user is not its owner. The DELETE without a body names no
  // user at all and gets the same 403; it does not fall back to the token's user.
  it.each<[string, string, unknown?]>([
    ['GET', `${FAVORITES}/${LUIS}/PADEV/10`],
    ['POST', FAVORITES, favorite(LUIS)],
    ['DELETE', `${FAVORITES}/${NEW_EVENT}`, { ...removal, user_uuid: LUIS }],
    ['DELETE', `${FAVORITES}/${NEW_EVENT}`],
    ['GET', `${CHECK}/${LUIS}/${NEW_EVENT}/PADEV`],
    ['GET', `${FAVORITE_TEAMS}/${LUIS}/PADEV/100`],
    ['POST', FAVORITE_TEAMS, teamMark(LUIS)],
    ['DELETE', `${FAVORITE_TEAMS}/${OLIMPIA}`, { ...removal, user_uuid: LUIS }],
    ['GET', `${TEAM_CHECK}/${LUIS}/${OLIMPIA}/PADEV`],
  ])('%s %s refuses a user that is not the caller', async (method, path, body) => {
    const answer = await call(method, path, anaToken, body);
    expect(answer).toMatchObject({ status: 403, body: { code: FOREIGN_RESOURCE_CODE } });
  });

  it('pages the favourites after a reference, newest first', async () => {
    // The id is sent without its hyphens and still counts as Ana's own.
    const first = await call('GET', `${FAVORITES}/${ANA.replaceAll('-', '')}/PADEV/10`, anaToken);
    expect(first.body.data).toHaveLength(10);
    const tenth = first.body.data[9];
    expect(tenth).toHaveProperty('contentful_data.fields.league.sys.id');

    // The last path segment is the `id` of the last entry seen, not a page number. Twelve
    // favourites in pages of ten leave two, 102 and 101.
    const next = await call('GET', `${FAVORITES}/${ANA}/PADEV/10/${tenth.id}`, anaToken);
    expect(next.body.data.map((entry: { id: number }) => entry.id)).toEqual([102, 101]);
    // `contentful_data` is optional: the tenth entry has it and this one does not.
    expect(next.body.data[0]).not.toHaveProperty('contentful_data');

    const gone = await call('GET', `${FAVORITES}/${ANA}/PADEV/10/999`, anaToken);
    // An unknown reference gives an empty page, neither an error nor the first page again.
    expect(gone.body.data).toEqual([]);
  });

  // Token and user id are Ana's own, so the 400 comes from the bad path segment and not from an
  // access check.
  it.each([
    ['an unfilled country placeholder', `${FAVORITES}/${ANA}/COUNTRY_CODE/10`],
    ['a page size that is not a number', `${FAVORITES}/${ANA}/PADEV/ten`],
    ['an unfilled placeholder in the check', `${CHECK}/${ANA}/${NEW_EVENT}/COUNTRY_CODE`],
  ])('answers 400 for %s', async (_, path) => {
    expect((await call('GET', path, anaToken)).status).toBe(400);
  });

  it('adds a favourite once, tells it apart, and removes it once', async () => {
    const added = await call('POST', FAVORITES, anaToken, favorite(ANA));
    expect(added.body).toMatchObject({ status: true, data: { contentful_id: NEW_EVENT, id: 113 } });
    // Adding the same event again reports success. The length of 13 below, 12 plus one, shows that
    // no second entry was made.
    expect((await call('POST', FAVORITES, anaToken, favorite(ANA))).body.status).toBe(true);

    const listed = await call('GET', `${FAVORITES}/${ANA}/PADEV/100`, anaToken);
    expect(ids(listed)[0]).toBe(NEW_EVENT);
    expect(ids(listed)).toHaveLength(13);
    const check = await call('GET', `${CHECK}/${ANA}/${NEW_EVENT}/PADEV`, anaToken);
    expect(check.body.data.contentful_id).toBe(NEW_EVENT);

    const removed = await call('DELETE', `${FAVORITES}/${NEW_EVENT}`, anaToken, removal);
    expect(removed).toMatchObject({ status: 200, body: { status: true } });
    // Removal, unlike adding, is not repeatable: the second DELETE finds nothing and answers 404.
    expect((await call('DELETE', `${FAVORITES}/${NEW_EVENT}`, anaToken, removal)).status).toBe(404);
    const after = await call('GET', `${CHECK}/${ANA}/${NEW_EVENT}/PADEV`, anaToken);
    // An event that is not marked answers 200-style data of null, while the team check further
    // down answers with a `status` of true or false.
    expect(after.body).toEqual({ data: null });
  });

  it('keeps each user’s favourites apart', async () => {
    // Gives Ana an entry that would turn up in Luis's list if the two shared records.
    await call('POST', FAVORITES, anaToken, favorite(ANA));
    const luisToken = await signIn('identity', 'luis');

    const luis = await call('GET', `${FAVORITES}/${LUIS}/PADEV/10`, luisToken);

    expect(luis.body.data).toEqual([]);
  });

  it('lists the teams with their shields, one without', async () => {
    const answer = await call('GET', TEAMS, anaToken);

    // The teams come as a bare array, not under `data`, so `ids` cannot be used on this answer.
    expect(answer.body).toHaveLength(7);
    expect(answer.body[0]).toMatchObject({
      id: 1,
      contentful_id: OLIMPIA,
      json: { fields: { name: 'Olimpia' } },
    });
    const url = answer.body[0].json.fields.shieldImage.file.fields.file.url as string;
    expect(url).toBe(`${standIn.url}/content-images/shield-olimpia.jpg`);
    // The sixth team lacks the `shieldImage` key altogether, so readers of the list must not take
    // it for granted.
    expect(answer.body[5].json.fields).not.toHaveProperty('shieldImage');

    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Compares the first bytes of the file, since the content type alone would not prove that a
    // JPEG was sent.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(0, 3)).toEqual(JPEG_START);
    // The slash stays encoded because `fetch` would resolve a plain `../` before sending, and the
    // server would never see the `..`.
    expect((await fetch(`${standIn.url}/content-images/..%2Fsecret.svg`)).status).toBe(404);
  });

  it('marks and unmarks a favourite team', async () => {
    const listed = await call('GET', `${FAVORITE_TEAMS}/${ANA}/PADEV/100`, anaToken);
    expect(ids(listed)).toEqual([OLIMPIA, '7rEaLe5pN4aJ2vB8xW1sTz']);

    const marked = await call('POST', FAVORITE_TEAMS, anaToken, teamMark(ANA));
    expect(marked.body).toMatchObject({ status: true, data: { contentful_id: MOTAGUA } });
    const check = await call('GET', `${TEAM_CHECK}/${ANA}/${MOTAGUA}/PADEV`, anaToken);
    expect(check.body).toEqual({ status: true });

    const removed = await call('DELETE', `${FAVORITE_TEAMS}/${MOTAGUA}`, anaToken, removal);
    expect(removed.body).toEqual({ status: true });
    const after = await call('GET', `${TEAM_CHECK}/${ANA}/${MOTAGUA}/PADEV`, anaToken);
    expect(after.body).toEqual({ status: false });
    // As with events, removing a mark that is already gone answers 404.
    expect((await call('DELETE', `${FAVORITE_TEAMS}/${MOTAGUA}`, anaToken, removal)).status).toBe(
      404,
    );
  });

  it('answers 400 for a team mark without its country', async () => {
    // An empty country counts as missing.
    const answer = await call('POST', FAVORITE_TEAMS, anaToken, { ...teamMark(ANA), country: '' });
    expect(answer.status).toBe(400);
  });

  it('puts the fixtures back on reset', async () => {
    // Changes both lists in opposite directions, so the reset has to bring back a removed team and
    // drop an added event.
    await call('DELETE', `${FAVORITE_TEAMS}/${OLIMPIA}`, anaToken, removal);
    await call('POST', FAVORITES, anaToken, favorite(ANA));

    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    // Signs in again because `anaToken` comes from a session opened before this reset.
    const token = await signIn('identity', 'ana');

    expect(ids(await call('GET', `${FAVORITE_TEAMS}/${ANA}/PADEV/100`, token))).toHaveLength(2);
    expect(ids(await call('GET', `${FAVORITES}/${ANA}/PADEV/100`, token))).toHaveLength(12);
  });
});
