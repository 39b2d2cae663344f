/*
 * Holds the load cycle that the legal pages share: a subclass supplies the observable, the page
 * subscribes when it is initialised, and the result ends up in signals, either as title and
 * content or as the failure flag.
 */
import { Directive, type OnDestroy, type OnInit, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import { documentParts, type LegalDocumentResult } from './terms.service';

/** A legal document page: fetches its document at every creation and shows it, or says it failed. */
@Directive()
export abstract class LegalDocumentPage implements OnInit, OnDestroy {
  readonly title = signal<string | undefined>(undefined);
  readonly content = signal<string | undefined>(undefined);
  readonly failed = signal(false);
  private subscription?: Subscription;

  protected abstract fetchDocument(): Observable<LegalDocumentResult>;

  ngOnInit(): void {
    this.loadDocument();
  }

  ngOnDestroy(): void {
    // Keeps a late answer from reaching a destroyed page; without a subscription there is nothing
    // to cancel.
    this.subscription?.unsubscribe();
  }

  private loadDocument(): void {
    this.subscription = this.fetchDocument().subscribe((result) => {
      if (result.error) {
        this.failed.set(true);
        return;
      }
      const { title, content } = documentParts(result.data);
      this.title.set(title);
      this.content.set(content);
    });
  }
}
