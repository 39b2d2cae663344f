import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';

/** Markdown to HTML text; the renderer is loaded on first use, so only document pages pay for it. */
export async function renderMarkdown(markdown: string): Promise<string> {
  const { marked } = await import('marked');
  return marked.parse(markdown, { async: false });
}

/**
 * Shows a Markdown document. The HTML goes through [innerHTML], so Angular's sanitizer drops
 * scripts, event attributes and unsafe link addresses before it reaches the page.
 */
@Component({
  selector: 'app-read-document-json',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (html(); as rendered) {
    <div class="legal-document" [innerHTML]="rendered"></div>
  }`,
  styles: `
    .legal-document {
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
})
export class ReadDocumentJsonComponent {
  readonly content = input<string | undefined>();
  protected readonly html = signal<string | undefined>(undefined);
  // A newer text wins over a slower render of an older one.
  private renderCount = 0;

  constructor() {
    effect(() => {
      const markdown = this.content();
      untracked(() => void this.render(markdown));
    });
  }

  private async render(markdown: string | undefined): Promise<void> {
    const run = ++this.renderCount;
    if (typeof markdown !== 'string' || markdown === '') {
      this.html.set(undefined);
      return;
    }
    try {
      const rendered = await renderMarkdown(markdown);
      if (run === this.renderCount) {
        this.html.set(rendered);
      }
    } catch (error) {
      logFailure('The document could not be rendered', error);
    }
  }
}
