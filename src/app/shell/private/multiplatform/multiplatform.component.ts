import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-multiplatform',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class MultiplatformComponent {}
