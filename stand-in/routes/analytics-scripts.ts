/*
 * Serves two browser scripts that install recording versions of `window.analytics` and
 * `window.newrelic`, and the collector those scripts post to. Each script is built as text around
 * the handler's `origin`: `reporterSource` supplies the `send` and `list` functions, and the
 * loader or agent wraps them in the library's method names. In the page, `send` posts one JSON
 * record per recorded call. The collector route checks the record's shape and answers 204 without
 * storing anything itself. The last part of the address in each script must be one of
 * `COLLECTOR_KINDS`, or its posts get 404.
 */
import { COUNTRIES } from '../../src/app/core/constants/countries';
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, type Route, type RouteResponse } from '../lib/router';

/** Where the stand-in's analytics and monitoring globals report each call they receive. */
export const ANALYTICS_COLLECTOR_PATH = '/analytics-collector';
export const COLLECTOR_KINDS = ['segment', 'newrelic'] as const;
/**
 * Derived from the list, so a kind added there reaches both this type and the collector route's
 * check.
 */
export type CollectorKind = (typeof COLLECTOR_KINDS)[number];

/** What a collector request carries: the call's name and its arguments, as JSON. */
export interface CollectedCall {
  call: string;
  args: unknown[];
  /** The page the call was made on: its document title and path (never the query). */
  page?: { title: string; path: string };
  /** Analytics only: the library's anonymous id and the identified user id. */
  anonymousId?: string;
  /**
   * Null until a user is identified and again after a reset. Null survives JSON, whereas undefined
   * would drop the field.
   */
  userId?: string | null;
}

const AGENT_KINDS = new Set(['tv', 'web', 'android']);
/**
 * The loader is served for a country's production and debug codes, the monitoring agent for
 * production codes only.
 */
const LOADER_CODES = new Set(COUNTRIES.flatMap((c) => [c.productionCode, c.debugCode]));
const AGENT_COUNTRIES = new Set(COUNTRIES.map((c) => c.productionCode));

function script(source: string): RouteResponse {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/javascript; charset=utf-8' },
    body: source,
  };
}

// Shared by both scripts: posts {call, args, page} to the collector, never throwing, never
// sending the address's query (login call-backs carry one-time tokens there).
function reporterSource(collector: string, extra: string): string {
  // The text is pasted inside each script's own function, so its names do not become globals.
  // `extra` runs after `record` is built and before it is serialised, so it can add fields. The
  // replacer copies an error's name and message, which JSON would otherwise leave out; a function
  // among the arguments becomes null and the others keep their positions. Arguments that cannot be
  // serialised, such as a cyclic object, are replaced by an empty list with a flag, which the
  // collector still accepts. `keepalive` lets a post outlast the page that sent it.
  return `
  var collector = ${JSON.stringify(collector)};
  function replacer(key, value) {
    if (typeof value === 'function') return undefined;
    if (Object.prototype.toString.call(value) === '[object Error]') {
      return { name: value.name, message: value.message };
    }
    return value;
  }
  function send(call, args) {
    var record = { call: call, args: args, page: { title: document.title, path: location.pathname } };
    ${extra}
    var body;
    try {
      body = JSON.stringify(record, replacer);
    } catch (error) {
      body = JSON.stringify({ call: call, args: [], unserializable: true });
    }
    try {
      fetch(collector, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body,
        keepalive: true,
      }).catch(function () {});
    } catch (error) {}
  }
  function list(values) {
    return Array.prototype.slice.call(values);
  }`;
}

/** The analytics loader: installs `window.analytics` as the real library does, harmlessly. */
export function analyticsLoaderSource(origin: string): string {
  // `extra` reads `anonymousId` and `userId` at each send, so every record carries the values of
  // that moment. Both variables are declared ahead of the pasted text.
  const collector = `${origin}${ANALYTICS_COLLECTOR_PATH}/segment`;
  // A second load returns at once, keeping the ids and avoiding a second page report. `identify`
  // and `reset` change the ids before they send, so their own records already show the new values:
  // `identify(42)` is recorded with user id "42", and a later `reset` with null and a new
  // anonymous id. A function passed as last argument is called through a timer, after the call has
  // returned. `page` runs last, once the global is in place.
  return `// Stand-in analytics library: records every call at the stand-in.
(function () {
  'use strict';
  if (window.analytics && window.analytics.initialized) return;
  var ANONYMOUS_ID = 'ajs_anonymous_id';
  var userId = null;
  function newId() {
    if (window.crypto && typeof window.crypto.randomUUID === 'function') {
      return window.crypto.randomUUID();
    }
    return 'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, function () {
      return Math.floor(Math.random() * 16).toString(16);
    });
  }
  // The library keeps its anonymous id in the local store as JSON text, unenciphered.
  function readAnonymousId() {
    try {
      var parsed = JSON.parse(localStorage.getItem(ANONYMOUS_ID) || 'null');
      return typeof parsed === 'string' && parsed !== '' ? parsed : null;
    } catch (error) {
      return null;
    }
  }
  function writeAnonymousId(id) {
    try {
      localStorage.setItem(ANONYMOUS_ID, JSON.stringify(id));
    } catch (error) {}
  }
  var anonymousId = readAnonymousId() || newId();
  writeAnonymousId(anonymousId);
${reporterSource(collector, 'record.anonymousId = anonymousId; record.userId = userId;')}
  function answer(args) {
    var callback = args[args.length - 1];
    if (typeof callback === 'function') setTimeout(callback, 0);
    return analytics;
  }
  function recorder(name) {
    return function () {
      var args = list(arguments);
      send(name, args);
      return answer(args);
    };
  }
  var analytics = {
    initialized: true,
    invoked: true,
    VERSION: 'stand-in',
    page: recorder('page'),
    track: recorder('track'),
    screen: recorder('screen'),
    group: recorder('group'),
    alias: recorder('alias'),
    identify: function () {
      var args = list(arguments);
      if (typeof args[0] === 'string' || typeof args[0] === 'number') userId = String(args[0]);
      send('identify', args);
      return answer(args);
    },
    reset: function () {
      userId = null;
      anonymousId = newId();
      writeAnonymousId(anonymousId);
      send('reset', []);
    },
    user: function () {
      return {
        id: function () {
          return userId;
        },
        anonymousId: function (id) {
          if (typeof id === 'string' && id !== '') {
            anonymousId = id;
            writeAnonymousId(id);
          }
          return anonymousId;
        },
        traits: function () {
          return {};
        },
      };
    },
    ready: function (callback) {
      if (typeof callback === 'function') setTimeout(callback, 0);
    },
    load: function () {},
  };
  window.analytics = analytics;
  // As the real loader does, the page it lands on is reported at once.
  analytics.page();
})();
`;
}

/** The video-monitoring agent: installs `window.newrelic`, recording every call. */
export function monitoringAgentSource(origin: string, country: string, kind: string): string {
  // No `extra` here: monitoring records carry the call, its arguments and the page, but no user
  // ids.
  const collector = `${origin}${ANALYTICS_COLLECTOR_PATH}/newrelic`;
  // The `standIn` mark makes a second load return early, while any other `window.newrelic` is
  // replaced. Every `interaction()` call returns the same object, and its methods return it too,
  // so calls can be chained. `onEnd` and `getContext` are not reported. `createTracer` reports the
  // name only and hands back the callback itself, or an empty function if there was none.
  return `// Stand-in video-monitoring agent: records every call at the stand-in.
(function () {
  'use strict';
  if (window.newrelic && window.newrelic.info && window.newrelic.info.standIn) return;
${reporterSource(collector, '')}
  function recorder(name) {
    return function () {
      send(name, list(arguments));
    };
  }
  var interaction = {};
  ['setName', 'setAttribute', 'actionText', 'save', 'ignore', 'end'].forEach(function (name) {
    interaction[name] = function () {
      send('interaction.' + name, list(arguments));
      return interaction;
    };
  });
  interaction.onEnd = function () {
    return interaction;
  };
  interaction.getContext = function (callback) {
    if (typeof callback === 'function') callback({});
    return interaction;
  };
  interaction.createTracer = function (name, callback) {
    send('interaction.createTracer', [name]);
    return typeof callback === 'function' ? callback : function () {};
  };
  var newrelic = {
    info: { standIn: true, applicationID: 'stand-in', country: ${JSON.stringify(country)}, agent: ${JSON.stringify(kind)} },
    interaction: function () {
      send('interaction', []);
      return interaction;
    },
  };
  [
    'addPageAction',
    'recordCustomEvent',
    'setCustomAttribute',
    'setUserId',
    'setApplicationVersion',
    'setPageViewName',
    'noticeError',
    'addRelease',
    'addToTrace',
    'log',
    'finished',
    'start',
    'setErrorHandler',
  ].forEach(function (name) {
    newrelic[name] = recorder(name);
  });
  window.newrelic = newrelic;
})();
`;
}

/**
 * Null needs its own test because its `typeof` is also "object". `{call: 'page', args: []}`
 * passes; an empty call name or `args` that is not an array fails. The optional fields are not
 * checked, so a reader of the log cannot rely on their types.
 */
function isCollectedCall(body: unknown): body is CollectedCall {
  if (typeof body !== 'object' || body === null) {
    return false;
  }
  const { call, args } = body as Record<string, unknown>;
  return typeof call === 'string' && call !== '' && Array.isArray(args);
}

/**
 * The scripts the middleware serves (served anonymously, like the real ones) and the collector
 * their globals report to. Collector requests stay in the request log, where tests read them.
 */
export const analyticsScriptRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.analyticsScript}/:code`),
    // The code must match exactly, letter case included.
    handler: ({ params, origin }) =>
      LOADER_CODES.has(params['code'])
        ? script(analyticsLoaderSource(origin))
        : errorAnswer(404, 'No analytics loader for this country'),
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.monitoringScript}/:country/:kind`),
    handler: ({ params, origin }) => {
      const { country, kind } = params;
      // Both parts are checked before they are written into the script, so it can only carry a
      // listed country and kind.
      if (!AGENT_COUNTRIES.has(country) || !AGENT_KINDS.has(kind)) {
        return errorAnswer(404, 'No monitoring agent for this country and platform');
      }
      return script(monitoringAgentSource(origin, country, kind));
    },
  },
  {
    method: 'POST',
    path: `${ANALYTICS_COLLECTOR_PATH}/:kind`,
    handler: ({ params, body }) => {
      // The cast is for the compiler: `includes` on a list of literals does not take a plain
      // string. The kind is checked before the body, so an unknown kind gets 404 whatever it
      // sends.
      if (!(COLLECTOR_KINDS as readonly string[]).includes(params['kind'])) {
        return errorAnswer(404, 'Unknown collector');
      }
      if (!isCollectedCall(body)) {
        return errorAnswer(400, 'A collected call is {call, args}');
      }
      return { status: 204 };
    },
  },
];
