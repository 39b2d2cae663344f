/*
 * Runs the real root component with the real spinner and loading services, and checks what reaches
 * the page when loading keys are set and cleared. `beforeEach` builds the page on the real clock,
 * waits for the router outlet and then switches to fake timers. From there a test binds the
 * spinner with `loadingListener`, changes keys, and calls `nextTurn` to let the delayed change
 * through and redraw. Checks made before `nextTurn` see the old picture, those after it the new
 * one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/standalone/directives/proxies';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { LoadingService } from '../../core/loading/loading.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { PushStart } from '../../core/push/push-start';
import { AppComponent } from '../app.component';
import { StartupService } from '../startup/startup.service';
import { ProgressLoadComponent } from './progress-load.component';
import { SpinnerService } from './spinner.service';

/**
 * Has to run before the root component is created: the spies sit on the prototype, so the instance
 * that the injector builds later already has the stubbed methods.
 */
const configure = (): void => {
  // These tests drive the spinner binding themselves; the start-up sequence is tested elsewhere.
  vi.spyOn(StartupService.prototype, 'run').mockResolvedValue();
  vi.spyOn(StartupService.prototype, 'installBackButton').mockResolvedValue();
  TestBed.configureTestingModule({
    declarations: [AppComponent, ProgressLoadComponent],
    imports: [IonApp, IonRouterOutlet],
    providers: [
      provideIonic({}),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      // The push plugins are not part of the spinner.
      { provide: PushStart, useValue: {} satisfies Partial<PushStart> },
    ],
  });
};

describe('The spinner', () => {
  let service: SpinnerService;
  let loading: LoadingService;
  let fixture: ComponentFixture<AppComponent>;

  // Both lookups query the page afresh on every call, because the elements come and go; a stored
  // element would outlive its removal.
  const spinner = (): Element | null => fixture.nativeElement.querySelector('app-progress-load');
  const backdrop = (): Element | null => fixture.nativeElement.querySelector('.loading-background');
  // The service passes visibility through `delay(0)`, which is a timer even at zero milliseconds.
  // Advancing the fake clock by 0 fires it and sets the signal, and `detectChanges` then draws the
  // result. Both steps are needed, in this order.
  const nextTurn = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  beforeEach(async () => {
    configure();
    fixture = TestBed.createComponent(AppComponent);
    service = TestBed.inject(SpinnerService);
    loading = TestBed.inject(LoadingService);
    // Ionic's frame loads on demand; let it arrive, then freeze time.
    await vi.waitFor(() => {
      expect(fixture.nativeElement.querySelector('ion-router-outlet.hydrated')).not.toBeNull();
    });
    // Comes last in the set-up: from here time moves by `nextTurn`, so a test can look at the page
    // between a change and its delayed effect.
    vi.useFakeTimers();
  });

  // Gives the next `beforeEach` a real clock again for its wait on the lazily loaded outlet.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing before the loading visibility is bound', async () => {
    await nextTurn();
    expect(service.isVisible).toBe(false);
    expect(spinner()).toBeNull();
    expect(backdrop()).toBeNull();
  });

  it('shows the picture above a blocking backdrop one turn after binding', async () => {
    service.loadingListener();
    fixture.detectChanges();
    // Drawing alone is not enough: the delayed value is still waiting on the fake clock, so the
    // signal is false.
    expect(spinner()).toBeNull();

    await nextTurn();

    expect(service.isVisible).toBe(true);
    // Drawn in place (its picture is checked against the asset by the node tests): an <img> of
    // an SVG would build a document of its own during the start-up.
    expect(spinner()?.querySelector('img')).toBeNull();
    const picture = spinner()?.querySelector('svg');
    expect(picture?.getAttribute('width')).toBe('70');
    expect(picture?.getAttribute('height')).toBe('70');
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    expect(picture?.querySelector('animateTransform')?.getAttribute('repeatCount')).toBe(
      'indefinite',
    );
    // The picture must sit inside the backdrop element, not beside it. The computed position on
    // the next line shows that a style rule really applies, which the class name alone would not
    // prove.
    expect(backdrop()?.contains(spinner())).toBe(true);
    expect(getComputedStyle(backdrop()!).position).toBe('fixed');
  });

  it('hides once the first key is cleared and shows again while a key is busy', async () => {
    service.loadingListener();
    await nextTurn();

    // The clock has not moved when the page is drawn below, so the picture is still there; it goes
    // after the turn that follows.
    loading.setLoading(false, 'new key');
    fixture.detectChanges();
    expect(spinner()).not.toBeNull();
    await nextTurn();
    expect(service.isVisible).toBe(false);
    expect(spinner()).toBeNull();
    expect(backdrop()).toBeNull();

    loading.setLoading(true, 'devices');
    await nextTurn();
    expect(service.isVisible).toBe(true);
    expect(spinner()).not.toBeNull();
  });

  // Two different keys, one of them set twice, still lead to one element, as the service keeps a
  // single boolean and not a count of shows.
  it('shows one picture for many shows in a row', async () => {
    service.loadingListener();
    loading.setLoading(true, 'settings');
    loading.setLoading(true, 'event-new');
    loading.setLoading(true, 'settings');
    await nextTurn();

    expect(fixture.nativeElement.querySelectorAll('app-progress-load')).toHaveLength(1);
  });

  it('ends hidden after a key set and cleared in one turn', async () => {
    loading.setLoading(false, 'start');
    service.loadingListener();
    await nextTurn();
    const seen: boolean[] = [];
    // This subscription has no delay, so it records the raw changes as they happen, next to the
    // delayed ones the service sees.
    loading.visibility.subscribe((visible) => seen.push(visible));

    loading.setLoading(true, 'purchase');
    loading.setLoading(false, 'purchase');
    await nextTurn();

    // Looks at the last two values, so one delivered on subscribing does not matter. `delay` keeps
    // the order: true and then false both arrive within one turn, and the signal ends at false.
    expect(seen.slice(-2)).toEqual([true, false]);
    expect(service.isVisible).toBe(false);
    expect(spinner()).toBeNull();
  });
});
