import UAParser from 'ua-parser-js';

import { APP_PATHS, childPath } from '../../core/routing/app-paths';

// Loaded on demand by the browser check, and only when the allow-list is switched on.
//
// One user-agent library plays both parsers of the check: it reports the browser's name, the
// device type ("mobile", "tablet" or none) and the rendering engine, which is all the check needs.
// WebKit means the engine itself, so every iOS browser counts as WebKit, while Blink browsers
// (Chrome, Edge, Samsung Internet...) do not. A bare web view with no browser token of its own is
// named "WebKit". The names in the remote allow-list are this library's names: "Chrome",
// "Firefox", "Edge", "Safari", "Mobile Safari", "Samsung Internet", "Chrome WebView"...

/** What the first parser tells about the browser. */
export interface BrowserFacts {
  /** Undefined when the user agent names no browser. */
  name: string | undefined;
  isMobile: boolean;
  isTablet: boolean;
  isWebkit: boolean;
}

export interface BrowserCheckInput {
  userAgent: string;
  /** Whether the navigator exposes the Brave marker (`navigator.brave.isBrave`). */
  braveMarker: boolean;
  /** The current address. */
  address: string;
  /** The allow-list's entries, as records of unchecked remote fields. */
  browsers: readonly Record<string, unknown>[];
}

const BRAVE_ENTRY = 'isBrave';
const BARE_WEB_VIEW = 'WebKit';

/** The first parser: browser name, device kind and engine. */
export function describeBrowser(userAgent: string): BrowserFacts {
  const result = new UAParser(userAgent).getResult();
  return {
    name: result.browser.name || undefined,
    isMobile: result.device.type === 'mobile',
    isTablet: result.device.type === 'tablet',
    isWebkit: result.engine.name === 'WebKit',
  };
}

/** The second parser: the browser name alone. */
export function browserName(userAgent: string): string | undefined {
  return new UAParser(userAgent).getBrowser().name || undefined;
}

const LOADING_MARK = childPath(APP_PATHS.public, APP_PATHS.loading);
const PAYMENT_METHODS_MARK = childPath(APP_PATHS.subscription, APP_PATHS.paymentMethods);

/**
 * Pages that native builds open in a browser carry hand-off parameters; a web view that names
 * no browser is let through there.
 */
export function isHandoffAddress(address: string): boolean {
  return (
    ['token', 'type', 'Scp', 'Pvv'].some((marker) => address.includes(marker)) ||
    (address.includes(LOADING_MARK) && address.includes(PAYMENT_METHODS_MARK))
  );
}

/** Whether the browser may use the web build under the allow-list. */
export function browserPasses(input: BrowserCheckInput): boolean {
  const facts = describeBrowser(input.userAgent);
  const listed = (field: 'typedesktop' | 'typemobile', name: string | undefined): boolean =>
    name !== undefined && input.browsers.some((entry) => entry[field] === name);

  if ((!facts.isMobile && !facts.isTablet) || facts.isWebkit) {
    return facts.name ? listed('typedesktop', facts.name) : isHandoffAddress(input.address);
  }
  if (input.braveMarker && !listed('typemobile', BRAVE_ENTRY)) {
    return false;
  }
  if (!facts.name && !isHandoffAddress(input.address)) {
    return false;
  }
  const name = browserName(input.userAgent);
  return name === BARE_WEB_VIEW || listed('typemobile', name);
}
