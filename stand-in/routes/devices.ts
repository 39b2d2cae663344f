/*
 * Lists, reads, updates, deletes and registers the device sessions kept in a user's account. Each
 * handler first resolves the account through ownAccount and passes on its refusal, then works
 * directly on the account's sessions array, so changes are made in place. The number of sessions
 * with enableView set is held against the account's numView in two places: an update that would
 * exceed it is refused, while a registration goes through with viewing turned off. Registration
 * also ties the caller's login session to the device.
 */
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { ownAccount, type DeviceSessionRecord } from '../lib/accounts';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route } from '../lib/router';
import { isPlainObject } from '../lib/state';

/** Answer code when enabling would let more devices watch than the account allows. */
export const DEVICE_LIMIT_CODE = 40901;

interface ViewChange {
  deviceId: string;
  enableView: boolean;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * All or nothing: one malformed entry makes the whole list undefined, so the update never applies
 * part of a request. An empty list is valid and changes nothing.
 */
function readChanges(body: unknown): ViewChange[] | undefined {
  if (!Array.isArray(body)) {
    return undefined;
  }
  const changes = body.filter(
    (change): change is ViewChange =>
      isPlainObject(change) &&
      isText(change['deviceId']) &&
      typeof change['enableView'] === 'boolean',
  );
  return changes.length === body.length ? changes : undefined;
}

/**
 * Builds a new object from the two known fields, so anything else the client sent is not stored.
 * Empty strings are accepted.
 */
function readSystemInfo(value: unknown): DeviceSessionRecord['systemInfo'] | undefined {
  if (!isPlainObject(value)) {
    return undefined;
  }
  const { operatingSystem, browser } = value;
  return typeof operatingSystem === 'string' && typeof browser === 'string'
    ? { operatingSystem, browser }
    : undefined;
}

/**
 * Spread last over a session record, so these two values win over the stored ones.
 */
const CLOSED = { closedSession: true, enableView: false } as const;

/** The record of a device the account has not registered. */
function unknownDevice(deviceId: string): DeviceSessionRecord {
  return {
    deviceId,
    ...CLOSED,
    recentActivity: '',
    systemInfo: { operatingSystem: '', browser: '' },
    address: { city: '', state: '' },
  };
}

/**
 * An empty string is still text and replaces the fallback; only a value of another type keeps it.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The account's device sessions, and the viewing limit the middleware enforces on them. */
export const deviceRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.deviceSessions}/:userId`),
    handler: async (ctx) => {
      const owned = await ownAccount(ctx, ctx.params['userId']);
      if (!owned.ok) {
        return owned.response;
      }
      const { sessions, numView, listsLimit } = owned.account.devices;
      // With listsLimit set to false the answer leaves out numView; any other value includes it.
      return json(listsLimit === false ? { data: sessions } : { data: sessions, numView });
    },
  },
  {
    // This device's session; an answer without data when it has none. With
    // state.closedDeviceSession every device reads as closed from elsewhere, registered or not.
    method: 'GET',
    path: middlewarePath(`${API_PATHS.deviceSessions}/:userId/:deviceId`),
    handler: async (ctx) => {
      const owned = await ownAccount(ctx, ctx.params['userId']);
      if (!owned.ok) {
        return owned.response;
      }
      const deviceId = ctx.params['deviceId'];
      const session = owned.account.devices.sessions.find(
        (candidate) => candidate.deviceId === deviceId,
      );
      if (ctx.state['closedDeviceSession'] === true) {
        // The spread makes a new object, so the forced closed state shows in the answer without
        // altering the stored session.
        return json({ data: { ...(session ?? unknownDevice(deviceId)), ...CLOSED } });
      }
      return json(session ? { data: session } : {});
    },
  },
  {
    method: 'PUT',
    path: middlewarePath(`${API_PATHS.deviceUpdate}/:userId`),
    handler: async (ctx) => {
      const owned = await ownAccount(ctx, ctx.params['userId']);
      if (!owned.ok) {
        return owned.response;
      }
      const changes = readChanges(ctx.body);
      if (!changes) {
        return errorAnswer(400, 'Expected a list of {deviceId, enableView}');
      }
      const { devices } = owned.account;
      // When a device appears twice in the request, its last entry wins.
      const wanted = new Map(changes.map((change) => [change.deviceId, change.enableView]));
      // Counts the sessions that would be viewing after the change, before anything is written. A
      // device not named in the request keeps its current value, and a requested id without a
      // session adds nothing to the count.
      const activeAfter = devices.sessions.filter(
        (session) => wanted.get(session.deviceId) ?? session.enableView,
      ).length;
      // With numView 2, A and B on and C off, turning C on gives 3 and is refused, while turning B
      // off and C on together gives 2 and passes. A request that only turns devices off goes
      // through even if the count stays above the limit.
      if (activeAfter > devices.numView && changes.some((change) => change.enableView)) {
        return errorAnswer(
          409,
          'The account has reached its active devices limit',
          DEVICE_LIMIT_CODE,
        );
      }
      // Runs only once the limit check has passed, so a refused request leaves every session as it
      // was.
      for (const session of devices.sessions) {
        const enableView = wanted.get(session.deviceId);
        if (enableView !== undefined) {
          session.enableView = enableView;
        }
      }
      return json({ data: devices.sessions, numView: devices.numView });
    },
  },
  {
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.deviceDeletion}/:userId/:deviceId`),
    handler: async (ctx) => {
      const owned = await ownAccount(ctx, ctx.params['userId']);
      if (!owned.ok) {
        return owned.response;
      }
      const { sessions } = owned.account.devices;
      const index = sessions.findIndex((session) => session.deviceId === ctx.params['deviceId']);
      if (index === -1) {
        return errorAnswer(404, 'No session for that device');
      }
      // Splice shortens the account's own array, which frees a viewing place if the removed
      // session had enableView set.
      const [removed] = sessions.splice(index, 1);
      return json({ data: removed });
    },
  },
  {
    // Registers the caller's device, or renews its session; it may watch while the limit allows.
    method: 'POST',
    path: middlewarePath(API_PATHS.deviceRegistration),
    handler: async (ctx) => {
      // A body that is not an object is treated as empty, so the later reads find undefined
      // instead of throwing.
      const body = isPlainObject(ctx.body) ? ctx.body : {};
      const owned = await ownAccount(ctx, body['userId']);
      if (!owned.ok) {
        return owned.response;
      }
      const deviceId = body['deviceId'];
      const systemInfo = readSystemInfo(body['systemInfo']);
      if (!isText(deviceId) || !systemInfo) {
        return errorAnswer(400, 'deviceId and systemInfo {operatingSystem, browser} are required');
      }
      const address = isPlainObject(body['address']) ? body['address'] : {};
      const { devices } = owned.account;
      let session = devices.sessions.find((candidate) => candidate.deviceId === deviceId);
      if (!session) {
        const active = devices.sessions.filter((candidate) => candidate.enableView).length;
        // Viewing is decided only at first registration: with numView 2 and one active session the
        // new device may watch, with two active it is registered but may not.
        session = {
          deviceId,
          enableView: active < devices.numView,
          closedSession: false,
          recentActivity: '',
          systemInfo,
          address: { city: '', state: '' },
        };
        devices.sessions.push(session);
      }
      // Shared by new and known devices. It reopens a closed session but leaves enableView alone,
      // so renewing does not grant viewing that was turned off. The address falls back field by
      // field: a request with only a city keeps the stored state.
      Object.assign(session, {
        closedSession: false,
        recentActivity: new Date().toISOString(),
        systemInfo,
        address: {
          city: textOr(address['city'], session.address.city),
          state: textOr(address['state'], session.address.state),
        },
      });
      // The caller's session is this device's from now on (the event detail reads its record).
      const caller = ctx.state.sessions.authenticate(ctx.headers);
      if (caller.ok) {
        caller.session.deviceId = deviceId;
      }
      // The limit is added to a copy for the answer and does not end up in the stored session.
      return json({ data: { ...session, numView: devices.numView } });
    },
  },
];
