/*
 * Gives the shared outside-page frame its title, start height, container id and address; loading
 * and framing are left to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OutsideFramePage } from '../outside-pages/outside-frame-page';

/** Match statistics: the configured outside statistics page, framed, starting 2 px high. */
@Component({
  selector: 'app-statistics',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../outside-pages/outside-frame.page.html',
  styleUrl: '../outside-pages/outside-frame.page.scss',
})
export class StatisticsPage extends OutsideFramePage {
  readonly pageTitle = 'Estadísticas';
  readonly startHeight = 2;
  override readonly containerId = 'iframe-container';
  /**
   * Field initialisers run after the base constructor, so frameSource must be available by then.
   */
  readonly urlStatistics = this.frameSource;

  protected pageAddress(): Promise<string> {
    return this.contentful.getStatisticsUrl();
  }
}
