/*
 * Plugs the privacy policy into the load cycle inherited from LegalDocumentPage; template and
 * styles are shared with the terms page, so the class supplies just the fetch.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalDocumentPage } from '../legal-document-page';
import { TermsService } from '../terms.service';

@Component({
  selector: 'app-politics',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../legal-document-page.html',
  styleUrl: '../legal-document-page.scss',
})
export class PoliticsPage extends LegalDocumentPage {
  private readonly politicsService = inject(TermsService);

  protected fetchDocument() {
    return this.politicsService.getPolitics();
  }
}
