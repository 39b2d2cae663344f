import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TextManagementService } from '../../../core/configuration/text-management.service';
import type { FinderTexts } from '../../../core/constants/default-texts';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { LatestSearch } from '../../../catalogue/search/latest-search';
import { ResultNavigationService } from '../../../catalogue/search/result-navigation.service';
import { type SearchResult, SearchService } from '../../../catalogue/search/search.service';
import { finderTexts } from '../../../catalogue/search/search-texts';
import { logFailure } from '../../../core/logging/failure-log';

/** The value a search bar reports with its input event. */
interface SearchbarInput {
  detail: { value?: string | null };
}

/**
 * The search page of narrow screens: a search bar that searches on its search action, and the
 * results as a list. Results open forward, so going back returns to them.
 */
@Component({
  selector: 'app-searcher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './searcher.page.html',
  styleUrl: './searcher.page.scss',
})
export class SearcherPage {
  private readonly searchService = inject(SearchService);
  private readonly resultNavigation = inject(ResultNavigationService);
  private readonly textManagement = inject(TextManagementService);

  readonly searchValue = signal('');
  readonly data = signal<SearchResult[]>([]);
  readonly resultsExists = signal(false);
  readonly isLoading = signal(false);
  readonly userMessage = signal('');
  readonly text = signal<FinderTexts>(
    finderTexts(this.textManagement.getFormattedTexts().FINDER_WEB),
  );

  private readonly latest = new LatestSearch();
  /** Once a search has answered, the message is the search's, not the prompt. */
  private searched = false;

  constructor() {
    this.userMessage.set(this.text().userMessage);
    void this.loadTexts();
  }

  /** Follows the bar's value; only the search action searches. */
  onValueChange(event: SearchbarInput): void {
    this.searchValue.set(event.detail.value ?? '');
  }

  /** The bar's search action (Enter, or the search key of the on-screen keyboard). */
  async onSearch(_event?: Event): Promise<void> {
    const isLatest = this.latest.start();
    this.isLoading.set(true);
    // The previous list stays until the answer arrives.
    const results = await this.searchService.getResults(this.searchValue());
    if (!isLatest()) {
      return;
    }
    this.searched = true;
    this.resultsExists.set(results.length > 0);
    this.userMessage.set(this.text().noResult);
    this.isLoading.set(false);
    this.data.set(results);
  }

  /** "Cancelar": back to the prompt; an answer still on its way is dropped. */
  clearSearch(): void {
    this.latest.start();
    this.searched = false;
    this.isLoading.set(false);
    this.data.set([]);
    this.searchValue.set('');
    this.userMessage.set(this.text().userMessage);
    this.resultsExists.set(false);
  }

  viewDetail(id: string, contentType: string): Promise<void> {
    return this.resultNavigation.openResult(id, contentType, {
      checkClosedSession: false,
      loginRoute: APP_PATHS.login,
      navigation: 'forward',
    });
  }

  private async loadTexts(): Promise<void> {
    try {
      const texts = finderTexts((await this.textManagement.getTexts()).FINDER_WEB);
      this.text.set(texts);
      this.userMessage.set(this.searched ? texts.noResult : texts.userMessage);
    } catch (error) {
      logFailure('The search texts could not be read', error);
    }
  }
}
