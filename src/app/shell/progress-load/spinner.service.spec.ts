import { OverlayContainer } from '@angular/cdk/overlay';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LoadingService } from '../../core/loading/loading.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NotificationsService } from '../../core/push/notifications.service';
import { AppComponent } from '../app.component';
import { StartupService } from '../startup/startup.service';
import { SpinnerService } from './spinner.service';

const configure = (): void => {
  // These tests drive the spinner binding themselves; the start-up sequence is tested elsewhere.
  vi.spyOn(StartupService.prototype, 'run').mockResolvedValue();
  vi.spyOn(StartupService.prototype, 'installBackButton').mockResolvedValue();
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

describe('The spinner', () => {
  let service: SpinnerService;
  let loading: LoadingService;
  let container: HTMLElement;

  const spinner = (): Element | null => container.querySelector('app-progress-load');
  const backdrop = (): Element | null => container.querySelector('.loading-background');
  const nextTurn = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(async () => {
    configure();
    const fixture = TestBed.createComponent(AppComponent);
    service = TestBed.inject(SpinnerService);
    loading = TestBed.inject(LoadingService);
    container = TestBed.inject(OverlayContainer).getContainerElement();
    // The overlay code and Ionic's frame load on demand; let both arrive, then freeze time.
    await vi.waitFor(() => {
      expect(service.spinnerRef).toBeDefined();
      expect(fixture.nativeElement.querySelector('ion-router-outlet.hydrated')).not.toBeNull();
    });
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the overlay at construction without showing it', () => {
    expect(service.isVisible).toBe(false);
    expect(service.spinnerRef?.hasAttached()).toBe(false);
    expect(spinner()).toBeNull();
  });

  it('shows the picture above a blocking backdrop one turn after binding', async () => {
    service.loadingListener();
    expect(spinner()).toBeNull();

    await nextTurn();

    expect(service.isVisible).toBe(true);
    const picture = spinner()?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/graphics/app/loading.svg');
    expect(picture?.getAttribute('width')).toBe('70');
    expect(picture?.getAttribute('height')).toBe('70');
    expect(picture?.getAttribute('alt')).toBe('');
    expect(backdrop()).not.toBeNull();
  });

  it('hides once the first key is cleared and shows again while a key is busy', async () => {
    service.loadingListener();
    await nextTurn();

    loading.setLoading(false, 'new key');
    expect(spinner()).not.toBeNull();
    await nextTurn();
    expect(service.isVisible).toBe(false);
    expect(service.spinnerRef?.hasAttached()).toBe(false);
    expect(spinner()).toBeNull();

    loading.setLoading(true, 'devices');
    await nextTurn();
    expect(service.isVisible).toBe(true);
    expect(spinner()).not.toBeNull();
  });

  it('attaches one picture for many shows in a row', async () => {
    service.loadingListener();
    loading.setLoading(true, 'settings');
    loading.setLoading(true, 'event-new');
    loading.setLoading(true, 'settings');
    await nextTurn();

    expect(container.querySelectorAll('app-progress-load')).toHaveLength(1);
  });

  it('follows a key set and cleared in one turn with a show and then a hide', async () => {
    loading.setLoading(false, 'start');
    service.loadingListener();
    const attach = vi.spyOn(service.spinnerRef!, 'attach');
    const detach = vi.spyOn(service.spinnerRef!, 'detach');

    loading.setLoading(true, 'purchase');
    loading.setLoading(false, 'purchase');
    await nextTurn();

    expect(attach).toHaveBeenCalledTimes(1);
    expect(detach.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      attach.mock.invocationCallOrder[0],
    );
    expect(service.isVisible).toBe(false);
    expect(spinner()).toBeNull();
  });
});

describe('The spinner before its overlay code has arrived', () => {
  it('shows the spinner as soon as the overlay exists', async () => {
    configure();
    TestBed.createComponent(AppComponent);
    const service = TestBed.inject(SpinnerService);
    const container = TestBed.inject(OverlayContainer).getContainerElement();

    service.loadingListener();

    await vi.waitFor(() => expect(container.querySelector('app-progress-load')).not.toBeNull());
    expect(service.isVisible).toBe(true);
  });
});
