/*
 * Loads the past charges page by page and turns each into a row of ready-made texts. The first
 * load and the later presses pass through one promise chain, so requests never overlap and rows
 * are added in page order. The page number moves on only after a list has arrived, which is what
 * makes a failed page repeatable. The button stays visible while the last page received was full.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import { logFailure } from '../../../core/logging/failure-log';
import { WINDOW } from '../../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { StorageService } from '../../../core/storage/storage.service';
import { DIALOG_JOURNEY, dialogPageAddress } from '../../../shared/messages/dialog-page-address';
import type { ShoppingHistoryEntry } from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { formatCharge, historyDate } from '../charge-format';

/**
 * Serves both as the size requested and as the measure of a full page; the two must agree or the
 * button would be hidden wrongly.
 */
export const HISTORY_PAGE_SIZE = 10;

/** A charge as the table shows it. */
export interface HistoryRow {
  date: string;
  charge: string;
}

/** One charge of the history; an amount of 0 shows only the currency. */
export function historyRow(entry: ShoppingHistoryEntry): HistoryRow {
  // Going through `Number` also catches "0" and an empty string. The amount then formats as empty,
  // so 0 in NIO reads "NIO " and not "NIO 0".
  const amount = Number(entry.amount) === 0 ? undefined : entry.amount;
  return {
    date: historyDate(entry.created_at),
    charge: formatCharge(entry.paymentCurrency, amount),
  };
}

/** The past charges of the subscription, ten at a time. */
@Component({
  selector: 'app-subscription-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscription-history.component.html',
  styleUrls: ['../../settings-header/settings-box.scss', './subscription-history.component.scss'],
})
export class SubscriptionHistoryComponent implements OnInit {
  private readonly suscriptions = inject(SuscriptionService);
  private readonly textManagement = inject(TextManagementService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly storage = inject(StorageService);
  private readonly window = inject(WINDOW);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly title = signal(DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT.optionshopinhistory);
  readonly data = signal<HistoryRow[]>([]);
  /**
   * Starts visible, and a failed request leaves it as it was, so even a failed first page can be
   * asked for again.
   */
  readonly showBtm = signal(true);
  /** The next page to ask for: a page that failed is asked for again. */
  private page = 1;
  /** The page request in flight; "Ver más" waits for it. */
  private pending: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    try {
      const texts = await this.textManagement.getTexts();
      const title = texts.SUSCRIPTION?.optionshopinhistory;
      // A missing or non-text title clears the default instead of keeping it.
      this.title.set(typeof title === 'string' ? title : '');
    } catch (error) {
      logFailure('The history texts could not be read', error);
      this.title.set('');
    }
    // Outside the try block, so the charges are requested even when the texts fail.
    await this.queue(() => this.getData());
  }

  /** "Ver más": the next page once the one in flight has arrived. */
  showPlus(): Promise<void> {
    return this.queue(async () => {
      // Tested when the step runs, not at the press: a page still in flight at that moment may
      // turn out to be the last one.
      if (!this.showBtm()) {
        return;
      }
      await this.analytics.eventTrack(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
        flag: 'Ver más',
        link_url: dialogPageAddress(this.window),
        journey: DIALOG_JOURNEY,
      });
      await this.getData();
    });
  }

  async getData(): Promise<void> {
    // Not awaited, so tracking does not delay the request. It is sent for each page asked for,
    // repeats included.
    void this.analytics.eventTrack(ANALYTICS_EVENTS.HISTORY_VIEWED, {
      journey: 'ppv',
      payment_account: this.storage.getUser()?.uniqueIdentifier ?? '',
    });
    let answer;
    try {
      // Rejects also when the source completes without a value, which then counts as a failed
      // page.
      answer = await firstValueFrom(
        this.suscriptions.get('shopping-history', `${this.page}/${HISTORY_PAGE_SIZE}`),
      );
    } catch (error) {
      logFailure('A history page could not be read', error);
      // Page number and button stay untouched, so the next press repeats this same page.
      return;
    }
    const rows = Array.isArray(answer?.data) ? answer.data : undefined;
    if (!rows) {
      this.showBtm.set(false);
      return;
    }
    this.page += 1;
    // A full page only suggests that more follow. With exactly 20 charges the button remains after
    // page 2, and page 3 arrives empty and hides it.
    this.showBtm.set(rows.length === HISTORY_PAGE_SIZE);
    this.data.update((shown) => [...shown, ...rows.map(historyRow)]);
  }

  /**
   * Appends a step to the chain. The catch keeps the chain resolved; without it one rejected step
   * would make `then` skip every later one.
   */
  private queue(step: () => Promise<void>): Promise<void> {
    this.pending = this.pending
      .then(step)
      .catch((error: unknown) => logFailure('The history could not be shown', error));
    return this.pending;
  }
}
