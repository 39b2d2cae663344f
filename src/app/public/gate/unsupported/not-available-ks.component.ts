/*
 * Fills the notice and its browser buttons from one text record and keeps the visitor on the page.
 * On start it begins loading the record and, without waiting for it, sets up the Back trap through
 * the address fragment. The browser list passes through the slot builder, so the template receives
 * either a checked picture, label and address or null. Destroying the component reloads the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';

import { TextManagementService } from '../../../core/configuration/text-management.service';
import { isRecord } from '../../../core/configuration/records';
import { INLINE_LOGO_PATH } from '../../../core/constants/app.constants';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { logFailure } from '../../../core/logging/failure-log';
import { WINDOW } from '../../../core/platform/browser-globals';
import { ownHttpOrigins } from '../../../shared/browser/openable-address';
import { reloadInPlace } from '../gate-addresses';
import { type BrowserSlot, browserSlots } from './browser-slots';

/**
 * The spelling matches the keys read from the server's record; changing a name here changes which
 * field is read.
 */
export interface NotAvailableTexts {
  tittle: string;
  complementtittle: string;
  subtittle: string;
}

const EMPTY_TEXTS: NotAvailableTexts = { tittle: '', complementtittle: '', subtittle: '' };
const NO_BACK_FRAGMENT = 'no-back-button';
const SECOND_FRAGMENT = 'Again-No-back-button';

/**
 * The unsupported-browser notice with a button per supported browser. Back never leaves it;
 * leaving by navigation reloads the web page, which also drops the Back trap.
 */
@Component({
  selector: 'app-not-availableks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './not-available-ks.component.html',
  styleUrl: './not-available-ks.component.scss',
})
export class NotAvailableKSComponent implements OnInit {
  private readonly textManagement = inject(TextManagementService);
  private readonly win = inject(WINDOW);
  /**
   * Settled once at creation and handed to the slot builder, which needs it to judge each button's
   * address.
   */
  private readonly httpOrigins = ownHttpOrigins(inject(APP_ENVIRONMENT));

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly text = signal<NotAvailableTexts>(EMPTY_TEXTS);
  /**
   * A null keeps an entry's place in the list, so the template has to allow for empty slots.
   */
  readonly optionbrower = signal<(BrowserSlot | null)[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => reloadInPlace(this.win));
  }

  ngOnInit(): void {
    void this.getText();
    this.DontCollback();
  }

  async getText(): Promise<void> {
    try {
      const record: unknown = (await this.textManagement.getTexts()).NOTAVAILABLE_KS;
      if (!isRecord(record)) {
        return;
      }
      const field = (name: keyof NotAvailableTexts): string =>
        typeof record[name] === 'string' ? record[name] : '';
      // Set before the browser list is examined, so a record without a valid list still shows its
      // texts.
      this.text.set({
        tittle: field('tittle'),
        complementtittle: field('complementtittle'),
        subtittle: field('subtittle'),
      });
      const allowList = record['AvailableBrowser'];
      if (!isRecord(allowList) || !Array.isArray(allowList['browser'])) {
        // Lands in the catch below, which logs it; the buttons then stay as they were, at first an
        // empty list.
        throw new TypeError('The unsupported-browser record has no browser list');
      }
      this.optionbrower.set(browserSlots(allowList['browser'], this.httpOrigins));
    } catch (error) {
      logFailure('The unsupported-browser texts could not be read', error);
    }
  }

  /** Two fragment entries and a handler that puts one back: Back never leaves the page. */
  DontCollback(): void {
    // The two values must differ, since setting the fragment already shown adds no history entry.
    this.win.location.hash = NO_BACK_FRAGMENT;
    this.win.location.hash = SECOND_FRAGMENT;
    // Going back from one fragment to the other fires this handler, which moves forward again.
    // Setting a fragment that is already current fires no further event, so the handler does not
    // loop.
    this.win.onhashchange = () => {
      this.win.location.hash = NO_BACK_FRAGMENT;
    };
  }

  goToUrl(url: string): void {
    // With "noopener" the new window gets no reference to this one.
    this.win.open(url, '_blank', 'noopener');
  }
}
