import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
} from '@angular/core';

import { SegmentAnalyticsService } from '../core/analytics/segment-analytics.service';
import { IS_ADAPTABLE } from '../core/platform/is-adaptable';
import { yieldToMainThread } from '../core/platform/main-thread';
import { SpinnerService } from './progress-load/spinner.service';
import { StartupService } from './startup/startup.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app [class.tv-layout]="!isAdaptable"
      ><ion-router-outlet></ion-router-outlet
    ></ion-app>
    @if (spinnerShown()) {
      <div class="loading-background"><app-progress-load></app-progress-load></div>
    }`,
  // Dims the pages and takes their input while busy; below Ionic's own overlays.
  styles: `
    .loading-background {
      background: rgba(7, 16, 41, 0.6);
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class AppComponent implements OnInit {
  protected readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly spinnerShown = inject(SpinnerService).visible;
  private readonly segmentAnalytics = inject(SegmentAnalyticsService);

  constructor() {
    this.segmentAnalytics.identifyPages();
  }

  ngOnInit(): void {
    void this.startInNextTask();
  }

  /**
   * The start-up sequence and the services it needs are made in the task after the one that
   * creates and draws this component, so the two are not one long task; the first navigation
   * still comes after it.
   */
  private async startInNextTask(): Promise<void> {
    await yieldToMainThread();
    if (this.destroyRef.destroyed) {
      return;
    }
    const startup = this.injector.get(StartupService);
    void startup.run();
    void startup.installBackButton();
  }
}
