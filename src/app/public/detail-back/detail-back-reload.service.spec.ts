/*
 * Checks when a browser history event makes the service replace the address with home. A subject
 * plays the part of the location's events, and a fake window offers an address the test can
 * change, so each case installs the service, moves the address and then emits.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { WINDOW } from '../../core/platform/browser-globals';
import { DetailBackReloadService } from './detail-back-reload.service';

describe('DetailBackReloadService', () => {
  let pops: Subject<{ url?: string; type?: string }>;
  let subscribe: ReturnType<typeof vi.fn>;
  let replace: ReturnType<typeof vi.fn>;
  let href: string;

  beforeEach(() => {
    pops = new Subject();
    // Passes the service's callback on to the subject, so an event emitted there reaches the
    // service as a real one would.
    subscribe = vi.fn((next: (event: { url?: string; type?: string }) => void) =>
      pops.subscribe(next),
    );
    replace = vi.fn();
    href = 'http://app.test/-/iniciar-sesion';
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { subscribe } },
        {
          provide: WINDOW,
          useValue: {
            location: {
              // A getter, so the service reads the address as it is when the event arrives and not
              // as it was at installation.
              get href() {
                return href;
              },
              replace,
            },
          },
        },
      ],
    });
  });

  it.each([
    ['back onto a detail address', 'http://app.test/detail/e-1/live', 'popstate', ['/inicio']],
    ['back onto another address', 'http://app.test/inicio', 'popstate', []],
    [
      'a fragment change onto a detail address',
      'http://app.test/detail/e-1/live',
      'hashchange',
      [],
    ],
  ])('%s', (_case, address, type, replaced) => {
    TestBed.inject(DetailBackReloadService).install();

    // The address changes before the event goes out, as in a browser, where popstate fires once
    // the new address is in place.
    href = address;
    pops.next({ url: new URL(address).pathname, type });

    expect(replace.mock.calls.map(([to]) => to)).toEqual(replaced);
  });

  it('listens once however often the login pages open', () => {
    const service = TestBed.inject(DetailBackReloadService);

    service.install();
    service.install();
    service.install();

    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
