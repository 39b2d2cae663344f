import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { isRecord } from '../../core/configuration/records';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { type OtherContentCategory, OtherContentService } from '../../catalogue/feeds';

/** Entries a row can be made of: a category id to fetch by, and a name for the heading. */
function rowCategories(answer: readonly unknown[]): OtherContentCategory[] {
  return answer.flatMap((entry) => {
    if (!isRecord(entry) || typeof entry['contentful_id'] !== 'string') {
      return [];
    }
    const id = entry['contentful_id'];
    const name = typeof entry['name'] === 'string' ? entry['name'] : '';
    return id === '' ? [] : [{ contentful_id: id, name }];
  });
}

/** All other content: one row per content category, each loading and paging its own cards. */
@Component({
  selector: 'app-view-more',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-more.page.html',
  styleUrl: './view-more.page.scss',
})
export class ViewMorePage implements OnInit {
  private readonly textManagement = inject(TextManagementService);
  private readonly otherContent = inject(OtherContentService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly othercontents = signal('');
  /** Absent until the list arrives, and after a failed fetch. */
  readonly list_category = signal<OtherContentCategory[] | undefined>(undefined);
  /** Until the category list has answered: the remote's first press waits for the rows. */
  readonly loadingCategories = signal(true);

  ngOnInit(): void {
    void this.loadPage();
  }

  private async loadPage(): Promise<void> {
    try {
      const texts = await this.textManagement.getTexts();
      this.othercontents.set(texts.OTHER_CONTENT ?? '');
    } catch (error) {
      logFailure('The page title could not be read', error);
    }
    try {
      this.list_category.set(rowCategories(await this.otherContent.getCategoryList()));
    } catch (error) {
      logFailure('The content categories could not be loaded', error);
    } finally {
      this.loadingCategories.set(false);
    }
  }
}
