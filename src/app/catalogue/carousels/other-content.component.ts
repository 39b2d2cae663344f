import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';
import type { EventCard } from '../feeds/feed.model';
import { OtherContentService } from '../feeds/other-content.service';
import { AD_ROWS } from './ad-slot';
import { CardRow, type CardShape } from './card-row';

/**
 * Other content: on the home page a bound row with the "Ver más" button; on the view-more page
 * one row per category that loads its first page itself.
 */
@Component({
  selector: 'app-other-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
  // The remote's arrival on the page waits for the rows above before focusing a lower one.
  host: { '[attr.aria-busy]': 'loadingFirstPage() || null' },
})
export class OtherContentComponent extends CardRow implements OnInit {
  readonly id_category = input<string | null | undefined>();
  readonly id_ev = input<string | null | undefined>();
  readonly isMoreContent = input(false);

  private readonly feed = inject(OtherContentService);
  private readonly navCtrl = inject(NavController);
  readonly cardIdPrefix = 'other-content-';
  readonly cardTabIndex = 7;
  readonly shape: CardShape = 'portrait';
  override readonly adSlot = this.createAdSlot(AD_ROWS.otherContent);
  protected override readonly navigation = 'root';
  readonly loadingFirstPage = signal(false);

  // A category row never offers the page it stands on, whatever its category is called.
  override readonly moreButton = computed(() => this.id_ev() === 'home' && !this.isMoreContent());

  ngOnInit(): void {
    if (this.isMoreContent()) {
      void this.loadFirstPage();
    }
  }

  stripName(): string {
    return this.id_ev() ?? '';
  }

  defineContentType(): string {
    return 'highlights';
  }

  override moreContent(): void {
    void this.navCtrl.navigateForward(APP_PATHS.viewMore);
  }

  protected override arrowRule(): boolean {
    return this.cards().length > 3;
  }

  protected async fetchPage(page: number): Promise<EventCard[]> {
    return (await this.feed.getEvents(page, this.id_category() || undefined)) ?? [];
  }

  /** A failed first page keeps the cards the row shows. */
  private async loadFirstPage(): Promise<void> {
    this.loadingFirstPage.set(true);
    try {
      const list = await this.feed.getEvents(1, this.id_category() || undefined);
      if (list) {
        this.bind(list);
      }
    } catch (error) {
      logFailure('The category row could not be loaded', error);
    } finally {
      this.loadingFirstPage.set(false);
    }
  }
}
