/*
 * Runs the real home-answers step in Angular's test bed and checks when it asks ahead and how it
 * takes a failure. The path, the call-back query and the maintenance state are faked as injected
 * values, while the request itself is a spy, so no answer is fetched. Each launch builds its own
 * providers, then spies, then starts, in that order.
 */
import { TestBed } from '@angular/core/testing';

import { HomeAnswersAhead } from '../../catalogue/home-feeds/home-answers';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { LAUNCH_CALLBACK, NO_LAUNCH_CALLBACK } from '../../core/platform/launch-address';
import { HomeAnswersStart } from './home-answers-start';

/**
 * One launch as the table describes it; an omitted query counts as empty and omitted maintenance
 * as inactive.
 */
interface Launch {
  path: string;
  query?: string;
  maintenance?: boolean;
}

describe('HomeAnswersStart', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  /** Runs the step for a launch; gives the spy on what it would ask ahead. */
  function startFor({ path, query = '', maintenance = false }: Launch) {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { pathname: path } } },
        { provide: LAUNCH_CALLBACK, useValue: { ...NO_LAUNCH_CALLBACK, query } },
        { provide: MaintenanceService, useValue: { isMaintenanceActive: () => maintenance } },
      ],
    });
    const ahead = TestBed.inject(HomeAnswersAhead);
    // HomeAnswersStart injects this same instance, so the spy has to be in place before the step
    // runs.
    const asked = vi.spyOn(ahead, 'start').mockImplementation(() => undefined);
    TestBed.inject(HomeAnswersStart).start();
    // Within the step itself: no chunk to wait for.
    return asked;
  }

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The first two rows pass all three conditions; each later row fails exactly one of them, so a
  // dropped condition breaks its own row.
  it.each<[string, Launch, boolean]>([
    ['the home address', { path: '/inicio' }, true],
    ['the home address with a trailing slash', { path: '/inicio/' }, true],
    ['another page', { path: '/detail/7/live' }, false],
    ['the bare root', { path: '/' }, false],
    ['a login call-back on the home address', { path: '/inicio', query: 'code=x' }, false],
    ['a stored active maintenance', { path: '/inicio', maintenance: true }, false],
  ])('on %s asks ahead: %s', (_case, launch, expected) => {
    const asked = startFor(launch);
    expect(asked).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('a failure to ask ahead is logged and does not reach the start-up', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { pathname: '/inicio' } } },
        { provide: MaintenanceService, useValue: { isMaintenanceActive: () => false } },
      ],
    });
    // A synchronous throw, because the step's try block does not await anything.
    vi.spyOn(TestBed.inject(HomeAnswersAhead), 'start').mockImplementation(() => {
      throw new Error('boom');
    });

    expect(() => TestBed.inject(HomeAnswersStart).start()).not.toThrow();
    // The logged failure also proves that the step got past its conditions and really asked.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('The home answers could not be asked ahead');
  });
});
