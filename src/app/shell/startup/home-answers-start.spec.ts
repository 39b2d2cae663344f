import { TestBed } from '@angular/core/testing';

import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { LAUNCH_CALLBACK, NO_LAUNCH_CALLBACK } from '../../core/platform/launch-address';
import { loadHomeAnswers } from '../start-page-chunks';
import { HomeAnswersStart } from './home-answers-start';

interface Launch {
  path: string;
  query?: string;
  maintenance?: boolean;
}

describe('HomeAnswersStart', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  /** Runs the step for a launch; gives the spy on what it would ask ahead. */
  async function startFor({ path, query = '', maintenance = false }: Launch) {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { pathname: path } } },
        { provide: LAUNCH_CALLBACK, useValue: { ...NO_LAUNCH_CALLBACK, query } },
        { provide: MaintenanceService, useValue: { isMaintenanceActive: () => maintenance } },
      ],
    });
    const { HomeAnswersAhead } = await loadHomeAnswers();
    const ahead = TestBed.inject(HomeAnswersAhead);
    const asked = vi.spyOn(ahead, 'start').mockImplementation(() => undefined);
    TestBed.inject(HomeAnswersStart).start();
    // The chunk is already at hand: one turn is enough for a start that is coming.
    await new Promise((resolve) => setTimeout(resolve));
    return asked;
  }

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Launch, boolean]>([
    ['the home address', { path: '/inicio' }, true],
    ['the home address with a trailing slash', { path: '/inicio/' }, true],
    ['another page', { path: '/detail/7/live' }, false],
    ['the bare root', { path: '/' }, false],
    ['a login call-back on the home address', { path: '/inicio', query: 'code=x' }, false],
    ['a stored active maintenance', { path: '/inicio', maintenance: true }, false],
  ])('on %s asks ahead: %s', async (_case, launch, expected) => {
    const asked = await startFor(launch);
    expect(asked).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('a failure to ask ahead is logged and does not reach the start-up', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { pathname: '/inicio' } } },
        { provide: MaintenanceService, useValue: { isMaintenanceActive: () => false } },
      ],
    });
    const { HomeAnswersAhead } = await loadHomeAnswers();
    vi.spyOn(TestBed.inject(HomeAnswersAhead), 'start').mockImplementation(() => {
      throw new Error('boom');
    });

    expect(() => TestBed.inject(HomeAnswersStart).start()).not.toThrow();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0][0]).toBe('The home answers could not be asked ahead');
  });
});
