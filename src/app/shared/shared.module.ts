import { NgModule } from '@angular/core';

import { ReadDocumentJsonComponent } from './legal-document/read-document-json.component';
import { MainMobileToolbarModule } from './toolbar/main-mobile-toolbar.module';

/** What pages of both route trees share: the mobile toolbar and the document viewer. */
@NgModule({
  declarations: [ReadDocumentJsonComponent],
  imports: [MainMobileToolbarModule],
  exports: [MainMobileToolbarModule, ReadDocumentJsonComponent],
})
export class SharedModule {}
