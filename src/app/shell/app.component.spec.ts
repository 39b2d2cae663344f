/*
 * Checks how the busy state in LoadingService reaches the spinner that AppComponent shows through
 * a CDK overlay. The tests call loadingListener() themselves to bind the two, change keys with
 * setLoading and read the outcome from isVisible, spinnerRef and the overlay container's DOM. The
 * first group waits until the overlay exists and then runs on fake timers, so a pending show or
 * hide happens only when nextTurn() is awaited. The last test binds before that wait and stays on
 * real timers.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LoadingService } from '../core/loading/loading.service';
import { LOCAL_STORE } from '../core/platform/browser-globals';
import { MemoryStorage } from '../core/platform/memory-storage';
import { NotificationsService } from '../core/push/notifications.service';
import { AppComponent } from './app.component';

/**
 * The spies sit on the prototype, so this has to run before createComponent: there is no instance
 * to spy on while the constructor and first hooks run.
 */
const configure = (): void => {
  // These tests drive the spinner binding themselves; the start-up sequence is tested elsewhere.
  vi.spyOn(AppComponent.prototype, 'initializeApp').mockResolvedValue();
  vi.spyOn(AppComponent.prototype, 'backButton').mockResolvedValue();
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [IonicModule.forRoot()],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      // The push plugins are not part of the spinner.
      { provide: NotificationsService, useValue: {} satisfies Partial<NotificationsService> },
    ],
  });
};

describe('AppComponent spinner', () => {
  let app: AppComponent;
  let loading: LoadingService;
  let container: HTMLElement;

  const spinner = (): Element | null => container.querySelector('app-progress-load');
  const backdrop = (): Element | null => container.querySelector('.loading-background');
  // Advancing by 0 ms runs the timers that are already due, and the async variant lets promise
  // callbacks run as well.
  const nextTurn = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(async () => {
    configure();
    const fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    loading = TestBed.inject(LoadingService);
    container = TestBed.inject(OverlayContainer).getContainerElement();
    // The overlay code and Ionic's frame load on demand; let both arrive, then freeze time.
    await vi.waitFor(() => {
      expect(app.spinnerRef).toBeDefined();
      expect(fixture.nativeElement.querySelector('ion-router-outlet.hydrated')).not.toBeNull();
    });
    vi.useFakeTimers();
  });

  // The next beforeEach waits for real on-demand loads again, so the real clock has to be back by
  // then.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the overlay at construction without showing it', () => {
    expect(app.isVisible).toBe(false);
    expect(app.spinnerRef?.hasAttached()).toBe(false);
    expect(spinner()).toBeNull();
  });

  it('shows the picture above a blocking backdrop one turn after binding', async () => {
    app.loadingListener();
    expect(spinner()).toBeNull();

    await nextTurn();

    expect(app.isVisible).toBe(true);
    const picture = spinner()?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/graphics/app/loading.svg');
    expect(picture?.getAttribute('width')).toBe('70');
    expect(picture?.getAttribute('height')).toBe('70');
    expect(picture?.getAttribute('alt')).toBe('');
    expect(backdrop()).not.toBeNull();
  });

  it('hides once the first key is cleared and shows again while a key is busy', async () => {
    app.loadingListener();
    await nextTurn();

    // No key was set before this clear: binding alone brought the spinner up. The hide also waits
    // for the next turn, so the picture is still there right after the call.
    loading.setLoading(false, 'new key');
    expect(spinner()).not.toBeNull();
    await nextTurn();
    expect(app.isVisible).toBe(false);
    expect(app.spinnerRef?.hasAttached()).toBe(false);
    expect(spinner()).toBeNull();

    loading.setLoading(true, 'devices');
    await nextTurn();
    expect(app.isVisible).toBe(true);
    expect(spinner()).not.toBeNull();
  });

  // Four reasons to show meet in one turn: the busy state at binding, then three sets, with
  // 'settings' among them twice. The container must still hold a single picture.
  it('attaches one picture for many shows in a row', async () => {
    app.loadingListener();
    loading.setLoading(true, 'settings');
    loading.setLoading(true, 'event-new');
    loading.setLoading(true, 'settings');
    await nextTurn();

    expect(container.querySelectorAll('app-progress-load')).toHaveLength(1);
  });

  it('follows a key set and cleared in one turn with a show and then a hide', async () => {
    // Cleared before binding, so that the initial busy state adds no show of its own and the one
    // attach counted below comes from 'purchase'.
    loading.setLoading(false, 'start');
    app.loadingListener();
    const attach = vi.spyOn(app.spinnerRef!, 'attach');
    const detach = vi.spyOn(app.spinnerRef!, 'detach');

    loading.setLoading(true, 'purchase');
    loading.setLoading(false, 'purchase');
    await nextTurn();

    expect(attach).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so two spies can be compared: attach at 7 and
    // the last detach at 8 would pass. Taking the last detach allows for earlier ones.
    expect(detach.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      attach.mock.invocationCallOrder[0],
    );
    expect(app.isVisible).toBe(false);
    expect(spinner()).toBeNull();
  });
});

describe('AppComponent spinner before its overlay code has arrived', () => {
  it('shows the spinner as soon as the overlay exists', async () => {
    configure();
    const fixture = TestBed.createComponent(AppComponent);
    const app = fixture.componentInstance;
    const container = TestBed.inject(OverlayContainer).getContainerElement();

    // Bound without waiting for spinnerRef, so the busy state has to last until the overlay can
    // show it.
    app.loadingListener();

    await vi.waitFor(() => expect(container.querySelector('app-progress-load')).not.toBeNull());
    expect(app.isVisible).toBe(true);
  });
});
