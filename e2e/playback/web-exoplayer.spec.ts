/*
 * Asks for a live event's detail as a signed-in user, then fetches the manifest named in the
 * answer, first without and then with the stream token. The refusal, the content type and the
 * logged request headers are checked over plain HTTP, with no page or player involved. One test is
 * generated per row of EVENTS.
 */
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { createSession, getLog } from '../support/stand-in-client';
import { expect, test } from '../support/test';

// Live events of the fixtures, one per kind of stream.
const EVENTS = [
  ['HLS', 'evLnh02K7pQ2sX9mR4tW', 'application/vnd.apple.mpegurl'],
  ['DASH', 's1IzhOxAN0iPTI1oUYYP', 'application/dash+xml'],
] as const;

test.describe('stream server for the TV build', () => {
  test.skip(({ build }) => build === 'adaptable', 'The TV build plays through the Android player');

  for (const [kind, eventId, contentType] of EVENTS) {
    test(`serves the ${kind} manifest of an event for its stream token only`, async ({
      request,
      baseURL,
    }) => {
      const session = await createSession(baseURL ?? '', 'identity', 'ana');
      const detail = await request.get(
        middlewarePath(`${API_PATHS.eventDetail}/${eventId}/other/game`),
        { headers: { Authorization: `Bearer ${String(session['accessToken'])}` } },
      );
      expect(detail.status()).toBe(200);
      const { data } = (await detail.json()) as { data: { streamingUrl: string; token: string } };
      // Keeping the path alone makes the requests resolve against the base URL under test, and the
      // same string selects the log entries below.
      const manifest = new URL(data.streamingUrl).pathname;

      const refused = await request.get(manifest);
      expect(refused.status()).toBe(403);

      const served = await request.get(manifest, {
        headers: { tts: data.token, cts: 'ana.perez@example.com' },
      });
      expect(served.status()).toBe(200);
      expect(served.headers()['content-type']).toBe(contentType);

      const manifestRequests = await getLog(baseURL ?? '', manifest);
      // The log must hold exactly two entries in request order, the refused one without the header
      // first, so an extra manifest request fails the test.
      expect(manifestRequests.map((entry) => entry.headers['tts'])).toEqual([
        undefined,
        data.token,
      ]);
    });
  }
});
