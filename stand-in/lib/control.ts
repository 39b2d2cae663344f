import { FaultTable, RequestLog, validateFault, type FaultSpec } from './log-and-faults';
import { readJsonFixture } from './fixtures';
import type { RedirectTarget } from './redirect-target';
import { errorAnswer, json, type Route } from './router';
import { carrierAnswer, identityAnswer, type Claims } from './sessions';
import { isPlainObject, mergeState, resetState, type StandInState } from './state';
import { bindTvCode, liveTvCode, pairingsOf } from './tv-pairings';

export const CONTROL_PREFIX = '/__stand-in/';

/** Routes of the control API that tests use; they are neither logged nor subject to faults. */
export function controlRoutes(
  log: RequestLog,
  faults: FaultTable,
  state: StandInState,
  redirectTarget: RedirectTarget,
): Route[] {
  const base = CONTROL_PREFIX.slice(0, -1);
  return [
    {
      method: 'GET',
      path: `${base}/log`,
      // The parameter is a prefix, so ?path=/api/v4 also lists '/api/v4/users'; without it the
      // whole log comes back.
      handler: ({ query }) => json(log.list(query.get('path') ?? undefined)),
    },
    {
      method: 'DELETE',
      path: `${base}/log`,
      handler: () => {
        log.clear();
        return { status: 204 };
      },
    },
    { method: 'GET', path: `${base}/faults`, handler: () => json(faults.list()) },
    {
      method: 'POST',
      path: `${base}/faults`,
      handler: ({ body }) => {
        const problem = validateFault(body);
        // The cast holds only because validateFault gave null; the answer is a copy that carries
        // the new fault's id.
        return problem ? errorAnswer(400, problem) : json(faults.add(body as FaultSpec), 201);
      },
    },
    {
      method: 'DELETE',
      path: `${base}/faults`,
      handler: () => {
        faults.clear();
        return { status: 204 };
      },
    },
    { method: 'GET', path: `${base}/state`, handler: () => json(state) },
    {
      method: 'POST',
      path: `${base}/state`,
      handler: ({ body }) => {
        if (!isPlainObject(body)) {
          return errorAnswer(400, 'state patch must be a JSON object');
        }
        mergeState(state, body);
        return json(state);
      },
    },
    {
      // Signs a user in as a login road would: {kind: "identity" | "carrier", user: fixture name}.
      method: 'POST',
      path: `${base}/sessions`,
      handler: async ({ body, origin }) => {
        if (!isPlainObject(body)) {
          return errorAnswer(400, 'session request must be a JSON object');
        }
        // Anything but 'carrier' counts as 'identity', so a request that names no kind still gets
        // a user lookup.
        const kind = body['kind'] === 'carrier' ? 'carrier' : 'identity';
        // Read anew on each call, with the origin placeholders filled from the address this caller
        // used.
        const users = (await readJsonFixture('users.json', origin)) as Record<
          string,
          Record<string, Claims>
        >;
        const claims = users[kind]?.[String(body['user'] ?? '')];
        if (!claims) {
          return errorAnswer(404, `No ${kind} user "${String(body['user'])}"`);
        }
        return kind === 'carrier'
          ? json(carrierAnswer(state.sessions.issueCarrier(claims)))
          : json(identityAnswer(state.sessions.issueIdentity(claims)));
      },
    },
    {
      // The TV codes still valid, newest last: what each TV shows and whether a phone bound it.
      method: 'GET',
      path: `${base}/tv-codes`,
      // The keys are copied before any lookup, so the walk covers the codes present at its start;
      // those without a live entry drop out.
      handler: () =>
        json(
          [...pairingsOf(state.sessions).codes.keys()]
            .map((code) => ({ code, entry: liveTvCode(state, code) }))
            .filter(({ entry }) => entry)
            .map(({ code, entry }) => ({
              code,
              deviceId: entry?.deviceId,
              bound: entry?.bound?.kind ?? null,
            })),
        ),
    },
    {
      // Binds a TV code to a fixture user as a phone's activation would:
      // {code, kind: "identity" | "carrier", user: fixture name}.
      method: 'POST',
      path: `${base}/tv-codes/bind`,
      handler: async ({ body, origin }) => {
        if (!isPlainObject(body)) {
          return errorAnswer(400, 'bind request must be a JSON object');
        }
        const kind = body['kind'] === 'carrier' ? 'carrier' : 'identity';
        const users = (await readJsonFixture('users.json', origin)) as Record<
          string,
          Record<string, Claims>
        >;
        const claims = users[kind]?.[String(body['user'] ?? '')];
        if (!claims) {
          return errorAnswer(404, `No ${kind} user "${String(body['user'])}"`);
        }
        // The code is handed over unchecked, and bindTvCode's result is the whole answer.
        return bindTvCode(state, body['code'], { kind, claims });
      },
    },
    {
      // Every access token handed out so far answers 403 from now on.
      method: 'POST',
      path: `${base}/sessions/stale`,
      handler: () => json({ stale: state.sessions.makeAllStale() }),
    },
    {
      // A second origin for redirect faults; it keeps listening until the stand-in closes.
      method: 'POST',
      path: `${base}/redirect-target`,
      // Repeated calls give the same origin while the listener is up; a failed start is forgotten,
      // so the next call tries again.
      handler: async () => json({ origin: await redirectTarget.start() }),
    },
    {
      method: 'GET',
      path: `${base}/redirect-target/log`,
      handler: () => json(redirectTarget.log.list()),
    },
    {
      method: 'DELETE',
      path: `${base}/redirect-target/log`,
      handler: () => {
        redirectTarget.log.clear();
        return { status: 204 };
      },
    },
    {
      method: 'POST',
      path: `${base}/reset`,
      // The redirect target keeps listening, so an origin handed out earlier stays good, and fault
      // ids go on counting up rather than starting again at 1.
      handler: () => {
        log.clear();
        redirectTarget.log.clear();
        faults.clear();
        resetState(state);
        return { status: 204 };
      },
    },
  ];
}
