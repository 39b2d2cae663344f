import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';

import { isRecord } from '../../core/configuration/records';
import { ENDPOINTS } from '../../core/endpoints/endpoints';

/** One legal document as the middleware sends it; its members may be missing. */
export interface LegalDocument {
  fields?: { title?: unknown; content?: unknown };
}

/** What the pages get: the document, or the failure with the body's `msg` when there is one. */
export type LegalDocumentResult =
  { error: null; msg: null; data: LegalDocument } | { error: true; msg: unknown; data: null };

/** The terms and the privacy policy, fetched anew at every call; failures become results. */
@Injectable({ providedIn: 'root' })
export class TermsService {
  private readonly http = inject(HttpClient);

  getTerms(): Observable<LegalDocumentResult> {
    return this.fetch(ENDPOINTS.terms);
  }

  getPolitics(): Observable<LegalDocumentResult> {
    return this.fetch(ENDPOINTS.privacyPolicy);
  }

  private fetch(address: string): Observable<LegalDocumentResult> {
    return this.http.get<unknown>(address).pipe(
      map((answer): LegalDocumentResult => ({
        error: null,
        msg: null,
        data: isRecord(answer) ? (answer as LegalDocument) : {},
      })),
      catchError((failure: unknown) =>
        of<LegalDocumentResult>({ error: true, msg: errorMessage(failure), data: null }),
      ),
    );
  }
}

function errorMessage(failure: unknown): unknown {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return isRecord(body) ? body['msg'] : undefined;
}

/** The heading and the Markdown of a document; missing or mistyped members read as empty. */
export function documentParts(document: LegalDocument): { title: string; content: string } {
  const fields = isRecord(document.fields) ? document.fields : {};
  return {
    title: typeof fields['title'] === 'string' ? fields['title'] : '',
    content: typeof fields['content'] === 'string' ? fields['content'] : '',
  };
}
