/*
 * Checks which links the app opens and which it ignores, from the system's link event to the
 * navigation call. `install` builds the service with a fake native bridge that keeps the handler
 * in `openLink`; `open` then feeds a link to that handler and reports the first navigation target.
 * The two tables therefore cover the link parsing and the service together. The last tests cover
 * repeated installation and a navigation that fails.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import type { Mock } from 'vitest';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativeApp } from '../../core/platform/native-app';
import { StorageService } from '../../core/storage/storage.service';
import { AppLinksService } from './app-links.service';
import { flushMicrotasks } from '../../core/testing/flush';

/**
 * Both prefixes end in a slash, so what remains after cutting one off starts directly with the
 * first path piece: `home`, not `/home`.
 */
const HOST = 'https://kuvo.example/dl/';
const SCHEME = 'kuvo-sports-app://';

describe('AppLinksService', () => {
  const navigateForward = vi.fn();
  let openLink: (url: string) => void;
  let onAppUrlOpen: Mock;

  const install = async (signedIn = false): Promise<AppLinksService> => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, DEEPLINK_HOST: HOST, DEEPLINK_SCHEMA: SCHEME },
        },
        { provide: NativeApp, useValue: { onAppUrlOpen } satisfies Partial<NativeApp> },
        { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
      ],
    });
    // The service reads the token when a link is opened, so it has to be stored before `open` is
    // called.
    if (signedIn) {
      TestBed.inject(StorageService).setAccessToken('access');
    }
    const links = TestBed.inject(AppLinksService);
    // Until this has run, `openLink` is unset or still holds the handler of an earlier test.
    await links.installAppLinkHandler();
    return links;
  };

  /** Hands `url` to the installed handler; the target navigated to, or "ignored". */
  const open = async (url: string): Promise<string> => {
    // The handler drops its promise, so there is nothing to await here; the flush lets the
    // navigation settle before the calls are read.
    openLink(url);
    await flushMicrotasks();
    const calls = navigateForward.mock.calls;
    // Tests the number of calls and not the target, because the empty string is a real target: the
    // root address for a signed-in user.
    return calls.length ? (calls[0][0] as string) : 'ignored';
  };

  beforeEach(() => {
    // The mock is shared by the whole suite and `open` reads its first call, so a call left from
    // an earlier test would be taken for the answer.
    navigateForward.mockReset().mockResolvedValue(true);
    // Stands in for the bridge: it stores the handler, so that a test can play the system's part.
    onAppUrlOpen = vi.fn(async (handler: (url: string) => void) => (openLink = handler));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // In `detail/47%31%31/live`, `%31` decodes to `1`, which gives the id `4711`. In the links with
  // a query, the path ends at the first `?` or `#`, so `home?next=...` is plain `home`.
  it.each<[string, boolean, string]>([
    // link, signed in, target
    [`${HOST}home`, false, '/inicio'],
    [`${HOST}home`, true, ''],
    [`${SCHEME}home`, false, '/inicio'],
    [`${SCHEME}carrier-billing-providers`, false, '/-/TiposProveedores'],
    [`${HOST}carrier-billing-providers`, true, ''],
    [`${SCHEME}detail/4711/live`, false, '/detail/4711/live'],
    [`${HOST}detail/4711/highlights`, true, '/detail/4711/highlights'],
    [`${HOST}detail/ev_9-A.1~x/replay`, false, '/detail/ev_9-A.1~x/replay'],
    [`${HOST}detail/4711/live?utm_source=chat#top`, false, '/detail/4711/live'],
    [`${HOST}home?next=javascript:alert(1)`, false, '/inicio'],
    [`${SCHEME}detail/47%31%31/live`, false, '/detail/4711/live'],
  ])('opens %s (signed in %s) at "%s"', async (link, signedIn, target) => {
    await install(signedIn);
    expect(await open(link)).toBe(target);
  });

  // The links fail at different steps. `detail/%2e%2e/live` decodes to a piece `..`, which starts
  // with a dot; `47%2F11` decodes to `47/11`, and a slash is not an allowed character; `home/`
  // splits into `home` and an empty piece. `ajustes` is a well-formed piece but matches no page,
  // and the id of 200 digits exceeds the limit of 128 characters.
  it.each<[string, string]>([
    ['an empty link', ''],
    ['a bare prefix', HOST],
    ['a bare scheme', SCHEME],
    ['a prefix inside another address', `https://evil.example/?r=${HOST}home`],
    ['the prefix later in the link', `javascript:alert(1)//${SCHEME}home`],
    ['another scheme', 'other-app://home'],
    ['an http host link', HOST.replace('https:', 'http:') + 'home'],
    ['an unknown page', `${HOST}ajustes`],
    ['a page of the app outside the link table', `${SCHEME}reproductor/1`],
    ['a detail link without a type', `${HOST}detail/4711`],
    ['a detail link with an extra piece', `${HOST}detail/4711/live/more`],
    ['a dot segment', `${HOST}detail/../ajustes`],
    ['an encoded dot segment', `${HOST}detail/%2e%2e/live`],
    ['an encoded slash', `${HOST}detail/47%2F11/live`],
    ['a double dot inside a piece', `${HOST}detail/a..b/live`],
    ['a double slash', `${HOST}/evil.example/home`],
    ['an empty piece', `${HOST}detail//live`],
    ['a trailing slash', `${HOST}home/`],
    ['a scheme in a piece', `${HOST}detail/javascript:alert(1)/live`],
    ['spaces', `${HOST}detail/47 11/live`],
    ['a malformed escape', `${HOST}detail/%E0%A4%A/live`],
    ['characters outside the safe set', `${HOST}detail/<script>/live`],
    ['a very long id', `${HOST}detail/${'1'.repeat(200)}/live`],
  ])('ignores %s', async (_case, link) => {
    await install();
    expect(await open(link)).toBe('ignored');
  });

  it('installs one handler however often it is asked', async () => {
    const links = await install();
    // `install` has already set the `installed` flag, so this second call returns before it
    // reaches the bridge.
    await links.installAppLinkHandler();

    expect(onAppUrlOpen).toHaveBeenCalledTimes(1);
  });

  it('survives a failed navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const links = await install();
    navigateForward.mockRejectedValueOnce(new Error('no outlet'));

    // Called directly instead of through the handler, so a rejection that escaped would fail the
    // test here.
    await links.openAppLink(`${HOST}home`);

    expect(error).toHaveBeenCalled();
  });
});
