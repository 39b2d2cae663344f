import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

// Stands in for a page whose feature has not arrived yet: shows the route's title.
@Component({
  selector: 'app-route-target',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content>
    <h1 class="route-target-title">{{ title }}</h1>
  </ion-content>`,
  styles: `
    ion-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
  `,
})
export class RouteTargetComponent {
  protected readonly title: string = inject(ActivatedRoute).snapshot.title ?? 'Kuvo Roridu';
}
