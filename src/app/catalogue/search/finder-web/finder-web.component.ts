import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { TextManagementService } from '../../../core/configuration/text-management.service';
import type { FinderTexts } from '../../../core/constants/default-texts';
import { logFailure } from '../../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { loginRoute } from '../../../core/routing/app-paths';
import { LatestSearch } from '../latest-search';
import { ResultNavigationService } from '../result-navigation.service';
import { type SearchResult, SearchService } from '../search.service';
import { finderTexts, withoutTags } from '../search-texts';

/**
 * The header search's results, laid over the page of wide screens while the header field holds
 * text. Each new text is searched; heading and cards change together when its answer arrives.
 */
@Component({
  selector: 'app-finder-web',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './finder-web.component.html',
  styleUrl: './finder-web.component.scss',
})
export class FinderWebComponent {
  private readonly searchService = inject(SearchService);
  private readonly resultNavigation = inject(ResultNavigationService);
  private readonly textManagement = inject(TextManagementService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);

  /** The header field's text, as it stands after the field's debounce. */
  readonly textInFinder = input('');
  readonly data = signal<SearchResult[]>([]);
  /** The heading: the searched text without markup tags. */
  readonly showTextInFinder = signal('');
  readonly text = signal<FinderTexts>(
    finderTexts(this.textManagement.getFormattedTexts().FINDER_WEB),
  );
  /** Whether an answer has arrived, so "no results" is not shown before the first one. */
  protected readonly answered = signal(false);

  private readonly latest = new LatestSearch();

  constructor() {
    void this.loadTexts();
    effect(() => {
      this.textInFinder();
      untracked(() => void this.getItems());
    });
  }

  async getItems(): Promise<void> {
    const text = this.textInFinder();
    const isLatest = this.latest.start();
    const results = await this.searchService.getResults(text);
    if (!isLatest()) {
      return;
    }
    this.showTextInFinder.set(withoutTags(text));
    this.data.set(results);
    this.answered.set(true);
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
      this.text.set(finderTexts((await this.textManagement.getTexts()).FINDER_WEB));
    } catch (error) {
      logFailure('The search texts could not be read', error);
    }
  }
}
