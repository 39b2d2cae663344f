import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  untracked,
} from '@angular/core';

import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { FetchedPartDirective } from '../navigation/fetched-part.directive';
import { MenuNavigationService } from '../navigation/menu-navigation.service';
import { PageToolbarLoader } from './page-toolbar-loader';

/**
 * The page toolbar's place: on a narrow screen it draws the toolbar, whose code it fetches then;
 * a wide screen, where the header stands instead, fetches none of it. Until the code is in, it
 * keeps the toolbar's room, so the page below does not move when the toolbar comes.
 */
@Component({
  selector: 'app-main-mobile-toolbar',
  imports: [FetchedPartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (narrow()) {
      @if (loader.component(); as toolbar) {
        <ng-container *appFetchedPart="toolbar"></ng-container>
      } @else {
        <div class="toolbar-room"></div>
      }
    }
  `,
  styleUrl: './page-toolbar.component.scss',
})
export class PageToolbarComponent {
  protected readonly loader = inject(PageToolbarLoader);
  private readonly navigation = inject(MenuNavigationService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);

  // A TV never draws it, whatever its width, and so never watches the width for it.
  protected readonly narrow = computed(() => this.isAdaptable && !this.navigation.isWideScreen());

  constructor() {
    // Again on each narrowing, so a fetch that failed is tried once more.
    effect(() => {
      if (this.narrow()) {
        untracked(() => this.loader.load());
      }
    });
  }
}
