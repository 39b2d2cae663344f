// The outside scripts that the page shell loads: harmless stand-ins that install the globals the
// real libraries would, so the app meets them as it would in a deployment.
import type { Route, RouteResponse } from '../lib/router';

/** Where each script is served; the configured addresses name these paths. */
export const PAGE_SCRIPT_STAND_IN_PATHS = {
  videoAds: '/page-scripts/video-ads.js',
  castSender: '/page-scripts/cast-sender.js',
  publisherTag: '/page-scripts/publisher-tag.js',
} as const;

/** The query that switches the cast sender's framework on, as the page asks for it. */
export const CAST_FRAMEWORK_QUERY = 'loadCastFramework=1';

function script(source: string): RouteResponse {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    },
    body: source,
  };
}

/** The video-ad SDK: a namespace with no ads to give. */
export const VIDEO_ADS_SOURCE = `// Stand-in video-ad SDK: it serves no ads.
(function () {
  'use strict';
  var google = (window.google = window.google || {});
  google.ima = google.ima || { VERSION: 'stand-in', standIn: true };
})();
`;

/** The cast sender: finds no cast device, and says so to the page that waits for it. */
export function castSenderSource(withFramework: boolean): string {
  return `// Stand-in cast sender: there is never a device to cast to.
(function () {
  'use strict';
  var chrome = (window.chrome = window.chrome || {});
  chrome.cast = chrome.cast || { isAvailable: false, standIn: true };
  ${withFramework ? "window.cast = window.cast || { framework: { standIn: true, VERSION: 'stand-in' } };" : ''}
  if (typeof window.__onGCastApiAvailable === 'function') {
    setTimeout(function () {
      try {
        window.__onGCastApiAvailable(false);
      } catch (error) {}
    }, 0);
  }
})();
`;
}

/**
 * The publisher tag: runs the commands queued before it came and any pushed later, defines the
 * slots asked for and answers each displayed one with an empty rendering (no ad).
 */
export const PUBLISHER_TAG_SOURCE = `// Stand-in publisher tag: every slot renders empty.
(function () {
  'use strict';
  if (window.googletag && window.googletag.standIn) return;
  var queued = window.googletag && window.googletag.cmd;
  var listeners = [];
  var slots = [];
  var displayed = [];
  function run(command) {
    try {
      if (typeof command === 'function') command();
    } catch (error) {
      console.error('A publisher tag command failed');
    }
  }
  function findSlot(containerId) {
    for (var i = 0; i < slots.length; i++) {
      if (slots[i].getSlotElementId() === containerId) return slots[i];
    }
    return null;
  }
  var pubads = {
    enableSingleRequest: function () {
      return true;
    },
    collapseEmptyDivs: function () {
      return true;
    },
    addEventListener: function (name, listener) {
      if (name === 'slotRenderEnded' && typeof listener === 'function') listeners.push(listener);
      return pubads;
    },
    refresh: function () {},
  };
  var googletag = {
    apiReady: true,
    pubadsReady: true,
    standIn: {
      defined: function () {
        return slots.map(function (slot) {
          return slot.getSlotElementId();
        });
      },
      displayed: function () {
        return displayed.slice();
      },
    },
    cmd: {
      push: function () {
        for (var i = 0; i < arguments.length; i++) run(arguments[i]);
        return arguments.length;
      },
    },
    defineSlot: function (path, size, containerId) {
      if (typeof containerId !== 'string' || findSlot(containerId)) return null;
      var slot = {
        addService: function () {
          return slot;
        },
        getAdUnitPath: function () {
          return path;
        },
        getSlotElementId: function () {
          return containerId;
        },
      };
      slots.push(slot);
      return slot;
    },
    pubads: function () {
      return pubads;
    },
    enableServices: function () {},
    display: function (containerId) {
      var slot = findSlot(containerId);
      if (!slot) return;
      displayed.push(containerId);
      setTimeout(function () {
        listeners.slice().forEach(function (listener) {
          try {
            listener({ slot: slot, isEmpty: true });
          } catch (error) {}
        });
      }, 0);
    },
    destroySlots: function (list) {
      var gone = list || slots.slice();
      slots = slots.filter(function (slot) {
        return gone.indexOf(slot) === -1;
      });
      return true;
    },
  };
  window.googletag = googletag;
  if (queued && typeof queued.length === 'number') {
    Array.prototype.slice.call(queued).forEach(run);
  }
})();
`;

export const pageScriptRoutes: Route[] = [
  {
    method: 'GET',
    path: PAGE_SCRIPT_STAND_IN_PATHS.videoAds,
    handler: () => script(VIDEO_ADS_SOURCE),
  },
  {
    method: 'GET',
    path: PAGE_SCRIPT_STAND_IN_PATHS.castSender,
    handler: ({ query }) => script(castSenderSource(query.get('loadCastFramework') === '1')),
  },
  {
    method: 'GET',
    path: PAGE_SCRIPT_STAND_IN_PATHS.publisherTag,
    handler: () => script(PUBLISHER_TAG_SOURCE),
  },
];
