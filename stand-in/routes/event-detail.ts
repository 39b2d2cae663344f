import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { accountOf } from '../lib/accounts';
import {
  eventDetail,
  MinuteClock,
  readCatalogue,
  sharedEvent,
  type CatalogueEvent,
  type Viewer,
} from '../lib/catalogue';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route, type RouteContext } from '../lib/router';
import type { IssuedSession } from '../lib/sessions';
import { isPlainObject } from '../lib/state';
import { optionalCaller } from './catalogue';

// Stream tokens outlive a match with its extra time.
const STREAM_TOKEN_SECONDS = 4 * 60 * 60;

/**
 * A stream token goes to anyone for free content (it plays without a session), to a signed-in
 * caller for content that needs a registration, and for paid content only when the session
 * carries the entitlement. The device control is `state.eventDeviceControl` when a test set
 * one, else the record of the device the session registered as, else: a signed-in caller may
 * watch.
 */
async function viewerOf(
  ctx: RouteContext,
  event: CatalogueEvent,
  session?: IssuedSession,
): Promise<Viewer> {
  const entitled =
    event.access === 'free' ||
    (session !== undefined && (event.access !== 'paid' || session.claims['entitlement'] === true));
  return {
    token: entitled
      ? ctx.state.sessions.sign(
          { sub: session?.userId ?? 'anonymous', content: event.id, use: 'stream' },
          STREAM_TOKEN_SECONDS,
        )
      : '',
    deviceControl: await deviceControlOf(ctx, session),
  };
}

async function deviceControlOf(
  ctx: RouteContext,
  session?: IssuedSession,
): Promise<Viewer['deviceControl']> {
  const override = ctx.state['eventDeviceControl'];
  if (isPlainObject(override)) {
    return {
      closedSession: override['closedSession'] === true,
      enableView: override['enableView'] === true,
    };
  }
  const record =
    session?.deviceId === undefined
      ? undefined
      : (await accountOf(ctx.state, session.userId, ctx.origin)).devices.sessions.find(
          (device) => device.deviceId === session.deviceId,
        );
  return record
    ? { closedSession: record.closedSession, enableView: record.enableView }
    : { closedSession: false, enableView: session !== undefined };
}

async function findEvent(ctx: RouteContext) {
  const catalogue = await readCatalogue(ctx.origin);
  return { catalogue, event: catalogue.events.find((entry) => entry.id === ctx.params['id']) };
}

/** One event by id and route type, and the short record behind a shared link. */
export const eventDetailRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.eventDetail}/:id/other/:type`),
    handler: async (ctx) => {
      const caller = optionalCaller(ctx);
      if (!caller.ok) {
        return caller.response;
      }
      const { catalogue, event } = await findEvent(ctx);
      if (!event) {
        return errorAnswer(404, 'No such event');
      }
      const viewer = await viewerOf(ctx, event, caller.session);
      return json(eventDetail(catalogue, event, new MinuteClock(), ctx.origin, viewer));
    },
  },
  {
    // Shared links open in any browser, signed in or not.
    method: 'GET',
    path: middlewarePath(`${API_PATHS.eventDetail}/:id/:type`),
    handler: async (ctx) => {
      const { event } = await findEvent(ctx);
      return event ? json(sharedEvent(event, ctx.origin)) : errorAnswer(404, 'No such event');
    },
  },
];
