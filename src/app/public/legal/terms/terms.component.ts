/*
 * Plugs the terms into the load cycle inherited from LegalDocumentPage, which calls fetchDocument
 * on initialisation, when the injected service field is already set.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalDocumentPage } from '../legal-document-page';
import { TermsService } from '../terms.service';

@Component({
  selector: 'app-terms',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../legal-document-page.html',
  styleUrl: '../legal-document-page.scss',
})
export class TermsComponent extends LegalDocumentPage {
  private readonly termsService = inject(TermsService);

  protected fetchDocument() {
    return this.termsService.getTerms();
  }
}
