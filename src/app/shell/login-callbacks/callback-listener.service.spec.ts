import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import {
  LAUNCH_CALLBACK,
  LaunchCallback,
  NO_LAUNCH_CALLBACK,
} from '../../core/platform/launch-address';
import { CallbackListenerService } from './callback-listener.service';
import { QueryParamsService } from './query-params.service';

describe('CallbackListenerService', () => {
  let query: BehaviorSubject<Params>;
  let startHandling: ReturnType<typeof vi.fn>;

  function listen(launch: LaunchCallback = NO_LAUNCH_CALLBACK): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: LAUNCH_CALLBACK, useValue: launch },
        { provide: QueryParamsService, useValue: { queryParamsListener: startHandling } },
      ],
    });
    TestBed.inject(CallbackListenerService).listen();
  }

  // The handling's chunk arrives through a dynamic import.
  const loaded = () => vi.waitFor(() => expect(startHandling).toHaveBeenCalled());

  beforeEach(() => {
    query = new BehaviorSubject<Params>({});
    startHandling = vi.fn();
  });

  it.each<[string, Params]>([
    ['an identity code', { code: 'c1', state: 's1' }],
    ['a provider token', { toolbox_user_token: 't1' }],
    ['a hand-off', { token: 't1', type: 'tv', Route: 'pay' }],
    ['an empty call-back value', { Pvv: '' }],
  ])('an address with %s loads the call-back handling at once', async (_, params) => {
    query.next(params);
    listen();
    await loaded();
    expect(startHandling).toHaveBeenCalledTimes(1);
  });

  it('a plain address loads nothing, and a later call-back loads the handling once', async () => {
    query.next({ val: 'true' });
    listen();
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
    expect(startHandling).not.toHaveBeenCalled();

    query.next({ code: 'c2' });
    await loaded();
    query.next({ code: 'c3' });
    await new Promise((resolve) => setTimeout(resolve));
    // From then on the handling follows the query itself.
    expect(startHandling).toHaveBeenCalledTimes(1);
  });

  it('a launch whose call-back was taken out of the address still loads the handling', async () => {
    listen({ params: { code: 'c4' }, query: 'code=c4' });
    await loaded();
  });

  it('listening twice waits only once', async () => {
    listen();
    TestBed.inject(CallbackListenerService).listen();
    query.next({ code: 'c5' });
    await loaded();
    await new Promise((resolve) => setTimeout(resolve));
    expect(startHandling).toHaveBeenCalledTimes(1);
  });
});
