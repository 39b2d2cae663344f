/*
 * Answers the service's requests through an HTTP test controller and compares the result that each
 * answer becomes. Both fetchers run through the same cases, since they differ just in their
 * address, and a last table reads titles and texts from documents without any request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { configureHttpTestBed } from '../../core/configuration/testing/http-test-bed';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { documentParts, TermsService } from './terms.service';

describe('TermsService', () => {
  // `as const` keeps the method names literal, which lets them index TermsService below.
  const fetchers = [
    ['getTerms', ENDPOINTS.terms],
    ['getPolitics', ENDPOINTS.privacyPolicy],
  ] as const;

  describe.each(fetchers)('%s', (method, address) => {
    // Rows carry a function rather than a body because the request to answer exists only once the
    // test has subscribed.
    it.each<[string, (flush: (body: object | null, init?: object) => void) => void, object]>([
      [
        'a document',
        (flush) => flush({ fields: { title: 'T', content: '# C' } }),
        { error: null, msg: null, data: { fields: { title: 'T', content: '# C' } } },
      ],
      ['an empty body', (flush) => flush(null), { error: null, msg: null, data: {} }],
      [
        'an error with a message',
        (flush) => flush({ msg: 'No disponible', code: 500 }, { status: 500, statusText: 'x' }),
        { error: true, msg: 'No disponible', data: null },
      ],
      [
        'an error without a body',
        (flush) => flush(null, { status: 503, statusText: 'x' }),
        { error: true, msg: undefined, data: null },
      ],
    ])('turns %s into its result', async (_case, answer, expected) => {
      const { http } = configureHttpTestBed();
      // Subscribing sends the request, so this comes before expectOne; awaiting it here would
      // hang, as nothing has answered yet.
      const result = firstValueFrom(TestBed.inject(TermsService)[method]());
      const request = http.expectOne(address);
      expect(request.request.method).toBe('GET');
      answer((body, init) => request.flush(body, init));
      expect(await result).toEqual(expected);
    });

    it('turns a dropped connection into a failure result', async () => {
      const { http } = configureHttpTestBed();
      const result = firstValueFrom(TestBed.inject(TermsService)[method]());
      http.expectOne(address).error(new ProgressEvent('error'));
      // Leaves `msg` unchecked, since a dropped connection brings no body from the server.
      expect(await result).toMatchObject({ error: true, data: null });
    });
  });

  it.each<[string, object, { title: string; content: string }]>([
    ['a whole document', { fields: { title: 'T', content: 'C' } }, { title: 'T', content: 'C' }],
    ['no fields', {}, { title: '', content: '' }],
    ['fields of other types', { fields: { title: 3, content: {} } }, { title: '', content: '' }],
    ['fields that are no record', { fields: 'x' }, { title: '', content: '' }],
  ])('reads %s as its heading and text', (_case, document, parts) => {
    expect(documentParts(document)).toEqual(parts);
  });
});
