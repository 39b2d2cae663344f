import { FaultTable, RequestLog, validateFault, type FaultSpec } from './log-and-faults';
import { errorAnswer, json, type Route } from './router';
import { isPlainObject, mergeState, resetState, type StandInState } from './state';

export const CONTROL_PREFIX = '/__stand-in/';

/** Routes of the control API that tests use; they are neither logged nor subject to faults. */
export function controlRoutes(log: RequestLog, faults: FaultTable, state: StandInState): Route[] {
  const base = CONTROL_PREFIX.slice(0, -1);
  return [
    {
      method: 'GET',
      path: `${base}/log`,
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
        if (!isPlainObject(body)) return errorAnswer(400, 'state patch must be a JSON object');
        mergeState(state, body);
        return json(state);
      },
    },
    {
      method: 'POST',
      path: `${base}/reset`,
      handler: () => {
        log.clear();
        faults.clear();
        resetState(state);
        return { status: 204 };
      },
    },
  ];
}
