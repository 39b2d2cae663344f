import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';

import { SegmentAnalyticsService } from '../core/analytics/segment-analytics.service';
import { IS_ADAPTABLE } from '../core/platform/is-adaptable';
import { SpinnerService } from './progress-load/spinner.service';
import { StartupService } from './startup/startup.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app [class.tv-layout]="!isAdaptable"
    ><ion-router-outlet></ion-router-outlet
  ></ion-app>`,
})
export class AppComponent implements OnInit {
  protected readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly startup = inject(StartupService);
  private readonly spinner = inject(SpinnerService);
  private readonly segmentAnalytics = inject(SegmentAnalyticsService);

  constructor() {
    void this.spinner.createSpinnerOverlay();
    this.segmentAnalytics.identifyPages();
  }

  ngOnInit(): void {
    void this.startup.run();
    void this.startup.installBackButton();
  }
}
