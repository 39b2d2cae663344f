import { ChangeDetectionStrategy, Component, NgModule, type Type } from '@angular/core';

/**
 * A TV never draws the narrow screens' page toolbar: its pages keep the element, empty, and the
 * TV build carries none of the toolbar's code. The adaptable build replaces this file
 * (angular.json) with the toolbar's own module.
 */
@Component({
  selector: 'app-main-mobile-toolbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class NoMobileToolbarComponent {}

@NgModule({
  declarations: [NoMobileToolbarComponent],
  exports: [NoMobileToolbarComponent],
})
export class MainMobileToolbarModule {}

/** What takes the page toolbar's place on every page. */
export const PAGE_TOOLBAR: Type<unknown> = NoMobileToolbarComponent;
