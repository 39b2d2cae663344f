import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type Injector,
  input,
  InjectionToken,
  PendingTasks,
  signal,
  type Type,
} from '@angular/core';

import { logFailure } from '../../../core/logging/failure-log';
import { keptWhilePending } from '../../../core/platform/kept-load';
import { WINDOW } from '../../../core/platform/browser-globals';
import { FetchedPartDirective } from '../../../shared/navigation/fetched-part.directive';
import { PressRipple } from './press-ripple';

/**
 * Defines `ion-input` for the wide header's search field. Fetched when the search opens (or its
 * button is pointed at): the home's first screen never draws the field.
 */
export const FINDER_INPUT_DEFINITION = new InjectionToken<() => Promise<void>>(
  'finder input definition',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@ionic/core/components/ion-input.js').then(({ defineCustomElement }) =>
        defineCustomElement(),
      ),
  },
);

/** The header search's field: `ion-input` without its Angular wrapper (FINDER_INPUT_DEFINITION). */
@Component({
  selector: 'app-header-search-field',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (search().open() && search().fieldDefined()) {
      <ion-input
        id="txtFinderText"
        name="txtFinderText"
        class="finder-input"
        aria-label="Buscar"
        [value]="search().text()"
        [debounce]="400"
        (ionInput)="search().change($event)"
      ></ion-input>
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .finder-input {
      width: 240px;
      --background: rgba(239, 242, 247, 0.12);
      --color: #eff2f7;
      --padding-start: 12px;
      border-radius: 18px;
    }
  `,
})
export class HeaderSearchFieldComponent {
  readonly search = input.required<HeaderSearch>();
}

/** The results layer over the page; any click on it closes the search, a result's included. */
@Component({
  selector: 'app-header-search-results',
  imports: [FetchedPartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (search().resultsShown()) {
      <div
        class="finder-overlay"
        role="dialog"
        tabindex="-1"
        aria-label="Resultados de búsqueda"
        (click)="search().close()"
        (keyup.escape)="search().close()"
      >
        @if (search().results(); as results) {
          <ng-container
            *appFetchedPart="results; inputs: { textInFinder: search().text() }"
          ></ng-container>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .finder-overlay {
      position: absolute;
      inset: 0;
      z-index: 20;
      background: rgba(7, 16, 41, 0.8);
      backdrop-filter: blur(8px);
    }
  `,
})
export class HeaderSearchResultsComponent {
  readonly search = input.required<HeaderSearch>();
}

/**
 * The wide header's search once its button is used: the button's ripple, the field, the results
 * layer and their state.
 * Fetched ahead of the first press (see the shell), as nothing of it is on the first screen.
 */
export class HeaderSearch {
  readonly field = HeaderSearchFieldComponent;
  readonly layer = HeaderSearchResultsComponent;
  /** The field is open. */
  readonly open = signal(false);
  /** The field's element is defined: drawn before, it would miss its bindings. */
  readonly fieldDefined = signal(false);
  /** What was typed into the field. */
  readonly text = signal('');
  readonly resultsShown = signal(false);
  /** The results' component: its code loads when the field first opens. */
  readonly results = signal<Type<unknown> | undefined>(undefined);
  private resultsLoading = false;
  private ripple?: PressRipple;

  private readonly defineFieldOnce: () => Promise<true | undefined>;
  private readonly window: Window;

  constructor(injector: Injector) {
    const defineFieldElement = injector.get(FINDER_INPUT_DEFINITION);
    this.defineFieldOnce = keptWhilePending(
      injector.get(PendingTasks),
      'The search field could not load',
      () =>
        defineFieldElement().then(() => {
          this.fieldDefined.set(true);
          return true as const;
        }),
    );
    this.window = injector.get(WINDOW);
  }

  /** The search button's press ripple; a header drawn anew brings a new button. */
  press(button: HTMLElement, event: PointerEvent): void {
    if (this.ripple?.host !== button) {
      this.ripple?.destroy();
      this.ripple = new PressRipple(button, this.window);
    }
    this.ripple.press(event);
  }

  destroy(): void {
    this.ripple?.destroy();
  }

  toggle(): void {
    this.loadResults();
    this.open.update((open) => !open);
    void this.defineField().then((defined) => {
      if (!defined) {
        // Closed again, so the button's next press opens it and tries again.
        this.open.set(false);
      }
    });
    this.text.set('');
  }

  change(event: { detail: { value?: string | null } }): void {
    this.loadResults();
    this.text.set(event.detail.value ?? '');
    this.resultsShown.set(this.text() !== '');
  }

  close(): void {
    this.open.set(false);
    this.resultsShown.set(false);
  }

  /** Settles on whether the field's element is defined; a failed fetch is tried again next time. */
  defineField(): Promise<boolean> {
    return this.defineFieldOnce().then(Boolean);
  }

  private loadResults(): void {
    if (this.resultsLoading) {
      return;
    }
    this.resultsLoading = true;
    import('../../../catalogue/search/finder-web/finder-web.component').then(
      (loaded) => this.results.set(loaded.FinderWebComponent),
      (error: unknown) => {
        // The next opening tries again.
        this.resultsLoading = false;
        logFailure('The search results could not load', error);
      },
    );
  }
}
