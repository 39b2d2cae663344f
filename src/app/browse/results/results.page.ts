/*
 * Frames the outside results page by giving the base class a title, a start height and an address;
 * loading, the address check and resizing all stay in the base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OutsideFramePage } from '../outside-pages/outside-frame-page';

/** Match results: the configured outside results page, framed. */
@Component({
  selector: 'app-results',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../outside-pages/outside-frame.page.html',
  styleUrl: '../outside-pages/outside-frame.page.scss',
})
export class ResultsPage extends OutsideFramePage {
  readonly pageTitle = 'Resultados';
  readonly startHeight = null;
  /**
   * Base class fields are initialised first, so frameSource already exists here; both names hold
   * the same signal.
   */
  readonly urlResults = this.frameSource;

  protected pageAddress(): Promise<string> {
    return this.contentful.getResultsUrl();
  }
}
