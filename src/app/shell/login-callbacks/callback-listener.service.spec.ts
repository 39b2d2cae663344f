/*
 * Drives the listener with a hand-fed query stream and checks when it starts the call-back
 * handling. The route is replaced by a BehaviorSubject, which gives a new subscriber its current
 * parameters, and the handling by a spy. Parameters are pushed before or after listen(), and the
 * tests then wait for the spy or for a timer turn, because the start goes through an asynchronous
 * import.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { LoadingService } from '../../core/loading/loading.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { StorageService } from '../../core/storage/storage.service';
import {
  LAUNCH_CALLBACK,
  LaunchCallback,
  NO_LAUNCH_CALLBACK,
} from '../../core/platform/launch-address';
import { CallbackListenerService } from './callback-listener.service';
import { CALLBACK_LOADING_KEY } from './callback-loading-key';
import { QueryParamsService } from './query-params.service';

describe('CallbackListenerService', () => {
  let query: BehaviorSubject<Params>;
  let startHandling: ReturnType<typeof vi.fn>;

  // Does not create the listener, so a test can still prepare the stored route that the listener
  // reads as it is constructed.
  function configure(launch: LaunchCallback = NO_LAUNCH_CALLBACK): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: LAUNCH_CALLBACK, useValue: launch },
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: QueryParamsService, useValue: { queryParamsListener: startHandling } },
      ],
    });
  }

  function listen(launch?: LaunchCallback): void {
    configure(launch);
    TestBed.inject(CallbackListenerService).listen();
  }

  // The handling's chunk arrives through a dynamic import.
  const loaded = () => vi.waitFor(() => expect(startHandling).toHaveBeenCalled());

  beforeEach(() => {
    query = new BehaviorSubject<Params>({});
    startHandling = vi.fn();
  });

  // Parameter names decide, not values, so { Pvv: '' } counts as a call-back just as { code: 'c1'
  // } does.
  it.each<[string, Params]>([
    ['an identity code', { code: 'c1', state: 's1' }],
    ['a provider token', { toolbox_user_token: 't1' }],
    ['a hand-off', { token: 't1', type: 'tv', Route: 'pay' }],
    ['an empty call-back value', { Pvv: '' }],
  ])('an address with %s loads the call-back handling at once', async (_, params) => {
    query.next(params);
    listen();
    TestBed.inject(LoadingService).setLoading(true, CALLBACK_LOADING_KEY);
    await loaded();
    expect(startHandling).toHaveBeenCalledTimes(1);
    // The handling clears its key when it is done, not the listener.
    expect(TestBed.inject(LoadingService).getLoading(CALLBACK_LOADING_KEY)).toBe(true);
  });

  it('a plain address loads nothing and clears the call-back key; a later call-back loads the handling once', async () => {
    query.next({ val: 'true' });
    listen();
    const loading = TestBed.inject(LoadingService);
    loading.setLoading(true, CALLBACK_LOADING_KEY);
    query.next({ val: 'false' });
    // A timer turn gives an unwanted start the chance to show before the spy is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(startHandling).not.toHaveBeenCalled();
    expect(loading.getLoading(CALLBACK_LOADING_KEY)).toBe(false);

    query.next({ code: 'c2' });
    await loaded();
    // The takeWhile ended the wait at c2, which it still passed on, so c3 reaches no subscriber.
    query.next({ code: 'c3' });
    await new Promise((resolve) => setTimeout(resolve));
    // From then on the handling follows the query itself.
    expect(startHandling).toHaveBeenCalledTimes(1);
  });

  it('a launch whose call-back was taken out of the address still loads the handling', async () => {
    // The route still emits {}; the non-empty launch query alone makes that emission count as a
    // call-back.
    listen({ params: { code: 'c4' }, query: 'code=c4' });
    await loaded();
  });

  it('hands the handling the previous route as it was stored before the start-up removed it', async () => {
    configure();
    TestBed.inject(StorageService).setPreviousRoute('/ajustes/acerca');
    // Constructed between storing and removing the route; created after the removal, it would have
    // no route to hand over.
    const listener = TestBed.inject(CallbackListenerService);
    TestBed.inject(StorageService).removePreviousRoute();
    query.next({ code: 'c6' });

    listener.listen();

    await loaded();
    expect(startHandling).toHaveBeenCalledWith('/ajustes/acerca');
  });

  it('listening twice waits only once', async () => {
    listen();
    // The root injector gives the same instance, whose first subscription makes this call return
    // early.
    TestBed.inject(CallbackListenerService).listen();
    query.next({ code: 'c5' });
    await loaded();
    await new Promise((resolve) => setTimeout(resolve));
    expect(startHandling).toHaveBeenCalledTimes(1);
  });
});
