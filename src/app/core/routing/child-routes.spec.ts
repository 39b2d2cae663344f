/*
 * Runs a lazily loaded module through the real router to check that ChildRoutes.of supplies both
 * its routes and the link directive its pages use. The harness opens the first page, reads the
 * address its link renders, clicks it and expects the sibling page.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';

import { ChildRoutes } from './child-routes';

@Component({
  selector: 'app-child-page',
  template: '<a [routerLink]="next">next</a>',
  standalone: false,
})
class ChildPage {
  readonly next = '/lazy/other';
}

@Component({ selector: 'app-other-page', template: 'other page', standalone: false })
class OtherPage {}

/**
 * Imports nothing but ChildRoutes: without its RouterLink export the anchor would get no href.
 */
@NgModule({
  declarations: [ChildPage, OtherPage],
  imports: [
    ChildRoutes.of([
      { path: '', component: ChildPage },
      { path: 'other', component: OtherPage },
    ]),
  ],
})
class LazyModule {}

describe('ChildRoutes', () => {
  it('gives a lazily loaded module its routes and its pages the router link', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'lazy', loadChildren: () => Promise.resolve(LazyModule) }]),
      ],
    });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/lazy');
    const link = harness.routeNativeElement?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('/lazy/other');

    link?.click();
    // The click only starts the navigation; read before it settles, the address would still be
    // /lazy.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/lazy/other');
    expect(harness.routeNativeElement?.textContent).toContain('other page');
  });
});
