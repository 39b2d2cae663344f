/*
 * Follows the analytics loader from the stored country to a script element in the head, and from
 * that script's outcome to the library that holds calls for it. The stored location and the script
 * base vary by test; the address check is the real one. Each way `register` can end has to reach
 * `loaderSettled`, since held calls are sent or dropped there.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LocationRecord } from '../models/location.model';
import { StorageService } from '../storage/storage.service';
import { AnalyticsLibrary } from './analytics-library';
import { SCRIPT_BASES } from './script-element';
import { ScriptRegisterService } from './script-register.service';
import { headScripts, removeHeadScripts } from './testing/head-scripts';

const panama = { code: 'PA', currency: 'PAB' } as LocationRecord;

describe('ScriptRegisterService', () => {
  // Both inputs are fixed before the service is injected, because it takes the script bases when
  // it is built.
  function setUp(location: LocationRecord | undefined, segment: string): ScriptRegisterService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: { getLocation: () => location } satisfies Partial<StorageService>,
        },
        { provide: SCRIPT_BASES, useValue: { segment, newRelic: 'https://unused.example/' } },
      ],
    });
    return TestBed.inject(ScriptRegisterService);
  }

  afterEach(removeHeadScripts);

  it('adds one loader script for the stored country per call', () => {
    const service = setUp(panama, 'https://mw.example/api/v4/segment/');

    service.register();
    expect(headScripts()).toEqual(['https://mw.example/api/v4/segment/PA']);

    service.register();
    expect(headScripts()).toHaveLength(2);
  });

  it('adds nothing without a stored location', () => {
    setUp(undefined, 'https://mw.example/api/v4/segment/').register();

    expect(headScripts()).toEqual([]);
  });

  it.each([
    ['https://mw.example/segment/', 'https://mw.example/segment/PA'],
    ['http://localhost:4300/api/v4/segment/', 'http://localhost:4300/api/v4/segment/PA'],
    ['http://127.0.0.1:4300/segment/', 'http://127.0.0.1:4300/segment/PA'],
    ['http://mw.example/segment/', undefined],
    ['javascript:alert(1)//', undefined],
    ['not an address/', undefined],
  ])('from the base %s loads %s', (base, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    setUp(panama, base).register();

    expect(headScripts()).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['has loaded', 'load', [[true]]],
    ['has failed', 'error', [[false]]],
    ['is still loading', undefined, []],
  ])('tells the library, for its held calls, when the loader %s', (_case, event, settled) => {
    const service = setUp(panama, 'https://mw.example/api/v4/segment/');
    // The spy goes in before `register`, so a report made during that call would be recorded too;
    // the still-loading case relies on this to show there is none.
    const settle = vi.spyOn(TestBed.inject(AnalyticsLibrary), 'loaderSettled');

    service.register();
    const [loader] = TestBed.inject(DOCUMENT).head.querySelectorAll('script');
    if (event) {
      // Dispatching the event by hand plays the browser's part and runs the `onload` or `onerror`
      // handler set by `appendScript`.
      loader.dispatchEvent(new Event(event));
    }

    expect(settle.mock.calls).toEqual(settled);
  });

  it.each([
    ['no stored location', undefined, 'https://mw.example/segment/'],
    ['an address code is not loaded from', panama, 'http://mw.example/segment/'],
  ])('with %s the held calls are dropped at once', (_case, location, base) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = setUp(location, base);
    const settle = vi.spyOn(TestBed.inject(AnalyticsLibrary), 'loaderSettled');

    service.register();

    // No script exists in these cases, so no load event could come later; the report has to be
    // made within `register` itself.
    expect(settle).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('percent-encodes the stored code', () => {
    // The slashes and the question mark are encoded, so the code stays a single path segment: `..`
    // cannot climb to another directory and `?y` cannot start a query.
    setUp({ code: 'PA/../x?y' } as LocationRecord, 'https://mw.example/segment/').register();

    expect(headScripts()).toEqual(['https://mw.example/segment/PA%2F..%2Fx%3Fy']);
  });
});
