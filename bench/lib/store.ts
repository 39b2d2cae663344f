// JIT: the store's services are compiled at run time, so the compiler comes first.
import '@angular/compiler';
import {
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector } from '@angular/core';
import type { Browser } from '@playwright/test';
import { type Observable, of } from 'rxjs';

import { ENCIPHERED_NAMES } from '../../e2e/support/store';
import { SessionCode } from '../../src/app/core/auth/session-code';
import { ENDPOINTS } from '../../src/app/core/endpoints/endpoints';
import { AuthInterceptor } from '../../src/app/core/http/auth.interceptor';
import { LoadingService } from '../../src/app/core/loading/loading.service';
import { LOCAL_STORE, WINDOW } from '../../src/app/core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../src/app/core/platform/is-adaptable';
import { MemoryStorage } from '../../src/app/core/platform/memory-storage';
import { SecurityService } from '../../src/app/core/security/security.service';
import { StorageHelperService } from '../../src/app/core/storage/storage-helper.service';
import { StorageService } from '../../src/app/core/storage/storage.service';
import type { StandIn } from '../../stand-in/lib/stand-in';
import { HOME_PATH, median, newBenchContext, report, RUNS, TV_VIEWPORT } from './common';
import { APP_FIRST_CONTENT } from './home';
import { signedInStore } from './session';

// The enciphered store and the interceptor, run in Node on what a real signed-in home load left
// in the browser's store: reads of a home load times the cost of each, and the interceptor's
// cost per request against a pass-through that sets the same headers.

const REQUESTS = 2000;

interface HomeLoad {
  /** The enciphered keys the app read, in order. */
  reads: string[];
  /** The store as the load left it. */
  store: Record<string, string>;
}

interface ReadWindow {
  benchReads?: string[];
}

/** A signed-in home load of the build the stand-in serves, its store reads counted. */
async function signedInHomeLoad(browser: Browser, standIn: StandIn): Promise<HomeLoad> {
  const context = await newBenchContext(browser, TV_VIEWPORT);
  try {
    await context.addInitScript(
      ({ entries, names }) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
        const watched = new Set(names);
        const reads: string[] = [];
        (window as unknown as ReadWindow).benchReads = reads;
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (this: Storage, key: string) {
          if (this === localStorage && watched.has(key)) {
            reads.push(key);
          }
          return getItem.call(this, key);
        };
      },
      { entries: await signedInStore(standIn), names: ENCIPHERED_NAMES },
    );
    const page = await context.newPage();
    await page.goto(new URL(HOME_PATH, standIn.url).toString());
    await page.waitForSelector(APP_FIRST_CONTENT, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const store: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key !== null) {
          store[key] = localStorage.getItem(key) ?? '';
        }
      }
      return { reads: [...((window as unknown as ReadWindow).benchReads ?? [])], store };
    });
  } finally {
    await context.close();
  }
}

export function injectorWith(store: Record<string, string>, origin: string): Injector {
  const local = new MemoryStorage();
  for (const [key, value] of Object.entries(store)) {
    local.setItem(key, value);
  }
  return Injector.create({
    providers: [
      { provide: LOCAL_STORE, useValue: local },
      { provide: WINDOW, useValue: { location: { href: origin } } },
      { provide: IS_ADAPTABLE, useValue: false },
      // Only a 401 or 403 answer reaches the session code.
      { provide: SessionCode, useValue: {} },
      SecurityService,
      StorageHelperService,
      StorageService,
      LoadingService,
      AuthInterceptor,
    ],
  });
}

/** Median milliseconds of `count` calls of `task`, after a warm-up. */
function timed(count: number, task: (i: number) => void): number {
  for (let i = 0; i < 200; i++) {
    task(i);
  }
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      task(i);
    }
    runs.push(performance.now() - start);
  }
  return median(runs);
}

const answered: HttpHandler = {
  handle: (): Observable<HttpEvent<unknown>> => of(new HttpResponse({ status: 200 })),
};

/** Only what it must: the same headers set on a copy of the request. */
class PassThrough implements HttpInterceptor {
  constructor(private readonly headers: Record<string, string>) {}
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req.clone({ setHeaders: this.headers }));
  }
}

export function send(
  interceptor: HttpInterceptor,
  request: HttpRequest<unknown>,
): HttpRequest<unknown> {
  let sent: HttpRequest<unknown> | undefined;
  const next: HttpHandler = {
    handle: (req) => {
      sent = req;
      return answered.handle(req);
    },
  };
  interceptor.intercept(request, next).subscribe();
  if (!sent) {
    throw new Error('The interceptor sent nothing on');
  }
  return sent;
}

export async function benchStoreAndInterceptor(browser: Browser, standIn: StandIn): Promise<void> {
  const load = await signedInHomeLoad(browser, standIn);
  const injector = injectorWith(load.store, standIn.url);

  // The home load's reads replayed in their order through a store that starts cold, as a page
  // load does: what it deciphers once is in the figure.
  const firstKey = ENCIPHERED_NAMES.find((name) => load.store[name]) ?? '';
  if (injector.get(StorageHelperService).get(firstKey) === undefined) {
    throw new Error('The store the home load left does not decipher here');
  }
  const replays: number[] = [];
  for (let run = 0; run < RUNS + 3; run++) {
    const helper = injectorWith(load.store, standIn.url).get(StorageHelperService);
    const start = performance.now();
    load.reads.forEach((key) => helper.get(key));
    replays.push(performance.now() - start);
  }
  // The first runs warm the JIT up.
  const replay = median(replays.slice(3));
  const perRead = load.reads.length ? (replay * 1000) / load.reads.length : 0;
  console.log(
    `store, per signed-in TV home load: ${load.reads.length} reads x ${perRead.toFixed(2)} µs = ` +
      `${replay.toFixed(3)} ms (replayed in Node on the store the load left, from a cold start)`,
  );

  const storage = injector.get(StorageService);
  if (!storage.getMiddlewareAuthorization() || !storage.getLocation() || !storage.getUser()) {
    throw new Error(
      'The home load left no token, location or user: the requests are not signed in',
    );
  }
  const request = new HttpRequest('GET', ENDPOINTS.configuration);
  const interceptor = injector.get(AuthInterceptor);
  const stamped = send(interceptor, request);
  if (!stamped.headers.has('Authorization')) {
    throw new Error(`${request.url} left the interceptor without a bearer token`);
  }
  const headers = Object.fromEntries(
    stamped.headers.keys().map((name) => [name, stamped.headers.get(name) ?? '']),
  );
  const passThrough = new PassThrough(headers);
  const app = timed(REQUESTS, () => send(interceptor, request));
  const bare = timed(REQUESTS, () => send(passThrough, request));
  report(
    'interceptor per signed-in request vs pass-through with the same headers (median µs)',
    (app * 1000) / REQUESTS,
    (bare * 1000) / REQUESTS,
    'µs',
    2,
  );
}
