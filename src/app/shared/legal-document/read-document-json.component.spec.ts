/*
 * Renders Markdown through the component, with the real renderer and Angular's sanitizer, and
 * inspects the resulting DOM. `render` hides the asynchronous part: it returns once the document
 * is drawn, or at once when there is no text to draw.
 */
import { TestBed } from '@angular/core/testing';

import { ReadDocumentJsonComponent } from './read-document-json.component';

/**
 * Mixes ordinary Markdown with raw HTML and script addresses, so the same text shows both what is
 * kept and what is dropped. One address is in mixed case.
 */
const HOSTILE = [
  '# Términos',
  '',
  'Texto **importante**.',
  '',
  '<script>window.__ran = true</script>',
  '',
  '<img src="x" onerror="window.__ran = true" alt="foto">',
  '',
  '<a href="#" onclick="window.__ran = true">clic</a>',
  '',
  '[enlace](javascript:window.__ran=true) y [otro](JaVaScRiPt:alert(1)) y [bueno](https://example.org/)',
  '',
  '<iframe src="javascript:alert(1)"></iframe>',
].join('\n');

describe('ReadDocumentJsonComponent', () => {
  async function render(content: string | undefined): Promise<HTMLElement> {
    TestBed.configureTestingModule({ declarations: [ReadDocumentJsonComponent] });
    const fixture = TestBed.createComponent(ReadDocumentJsonComponent);
    fixture.componentRef.setInput('content', content);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Empty content never produces the document element, so waiting for it would time out.
    if (content) {
      await vi.waitFor(() => {
        // The HTML arrives in a signal after an asynchronous import, so each attempt has to run
        // change detection again before it looks.
        fixture.detectChanges();
        expect(element.querySelector('.legal-document')).not.toBeNull();
      });
    }
    return element;
  }

  it('renders the Markdown', async () => {
    const element = await render(HOSTILE);
    expect(element.querySelector('h1')?.textContent).toBe('Términos');
    expect(element.querySelector('strong')?.textContent).toBe('importante');
    expect(element.querySelector('a[href="https://example.org/"]')).not.toBeNull();
  });

  it('lets no script, event attribute or javascript: address through', async () => {
    const element = await render(HOSTILE);
    const document = element.querySelector('.legal-document')!;
    expect(document.querySelector('script, iframe')).toBeNull();
    for (const node of document.querySelectorAll('*')) {
      for (const attribute of node.getAttributeNames()) {
        expect(attribute.startsWith('on')).toBe(false);
        // Lower-casing makes `JaVaScRiPt:alert(1)` count as well. The pattern is tied to the start
        // because Angular keeps such an address with `unsafe:` in front, which makes it inert.
        expect(node.getAttribute(attribute)?.trim().toLowerCase()).not.toMatch(/^javascript:/);
      }
    }
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each([undefined, ''])('shows nothing for %j', async (content) => {
    const element = await render(content);
    expect(element.querySelector('.legal-document')).toBeNull();
  });
});
