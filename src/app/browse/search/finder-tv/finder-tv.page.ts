import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TextManagementService } from '../../../core/configuration/text-management.service';
import type { FinderTexts } from '../../../core/constants/default-texts';
import { LoadingService } from '../../../core/loading/loading.service';
import { logFailure } from '../../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { loginRoute } from '../../../core/routing/app-paths';
import { LatestSearch } from '../../../catalogue/search/latest-search';
import { ResultNavigationService } from '../../../catalogue/search/result-navigation.service';
import { type SearchResult, SearchService } from '../../../catalogue/search/search.service';
import { finderTexts } from '../../../catalogue/search/search-texts';

export const TV_FINDER_LOADING_KEY = 'tv-finder';

/**
 * The TV search page: the on-screen keyboard on the left, the field and the results on the
 * right. Every key (and every change typed into the field) runs a search at once.
 */
@Component({
  selector: 'app-finder-tv',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './finder-tv.page.html',
  styleUrl: './finder-tv.page.scss',
})
export class FinderTvPage {
  private readonly searchService = inject(SearchService);
  private readonly loading = inject(LoadingService);
  private readonly resultNavigation = inject(ResultNavigationService);
  private readonly textManagement = inject(TextManagementService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);

  /** The text last searched. */
  readonly txtSearch = signal('');
  readonly data = signal<SearchResult[]>([]);
  readonly resultsExists = signal(false);
  readonly userMessage = signal('');
  readonly text = signal<FinderTexts>(
    finderTexts(this.textManagement.getFormattedTexts().FINDER_TV),
  );

  private readonly latest = new LatestSearch();
  private pendingSearches = 0;
  /** Once a search has answered, the message line is the search's, not the prompt. */
  private searched = false;

  constructor() {
    this.userMessage.set(this.text().userMessage);
    void this.loadTexts();
  }

  textFromCustomKeyboard(text: string): void {
    this.txtSearch.set(text);
    void this.getItems();
  }

  /** A change typed into the field with a remote or system keyboard. */
  onFieldInput(event: Event): void {
    this.txtSearch.set((event.target as HTMLInputElement).value);
    void this.getItems();
  }

  async getItems(): Promise<void> {
    const isLatest = this.latest.start();
    this.pendingSearches++;
    this.loading.setLoading(true, TV_FINDER_LOADING_KEY);
    const results = await this.searchService.getResults(this.txtSearch());
    this.pendingSearches--;
    // The spinner stays while a later search still runs.
    if (this.pendingSearches === 0) {
      this.loading.setLoading(false, TV_FINDER_LOADING_KEY);
    }
    if (!isLatest()) {
      return;
    }
    this.searched = true;
    this.data.set(results);
    this.resultsExists.set(results.length > 0);
    if (results.length === 0) {
      this.userMessage.set(this.text().noResult);
    }
  }

  viewDetail(id: string, contentType: string): Promise<void> {
    return this.resultNavigation.openResult(id, contentType, {
      checkClosedSession: true,
      loginRoute: loginRoute(this.isAdaptable),
      navigation: 'root',
    });
  }

  private async loadTexts(): Promise<void> {
    try {
      const texts = finderTexts((await this.textManagement.getTexts()).FINDER_TV);
      this.text.set(texts);
      if (!this.searched) {
        this.userMessage.set(texts.userMessage);
      }
    } catch (error) {
      logFailure('The search texts could not be read', error);
    }
  }
}
