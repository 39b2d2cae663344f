/*
 * Runs two nested outlets under a real router to check that they work with the app's own
 * navigation controller and configuration. The shell's outlet holds the section page, whose own
 * outlet holds the leaf pages. Each test starts from `open`, which draws the shell first and
 * navigates after that.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { IonRouterOutlet } from './ion-router-outlet';
import { provideIonic } from './provide-ionic';

@Component({
  selector: 'app-leaf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>hoja</p>',
})
class LeafComponent {}

/**
 * A page that is itself a host of pages: its outlet is created inside the shell's, which gives the
 * parent lookup something to find.
 */
@Component({
  selector: 'app-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet></ion-router-outlet>',
})
class SectionComponent {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

@Component({
  selector: 'app-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet></ion-router-outlet>',
})
class ShellComponent {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

describe('IonRouterOutlet', () => {
  beforeEach(() => {
    // Animation is off, so a page change plays no transition. `swipeBackEnabled` is on because the
    // last test looks for its effect. Both leaves sit under one section, so going from `uno` to
    // `dos` adds a page to the inner outlet and leaves the outer one as it is.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, swipeBackEnabled: true }),
        provideRouter([
          {
            path: 'seccion',
            component: SectionComponent,
            children: [
              { path: 'uno', component: LeafComponent },
              { path: 'dos', component: LeafComponent },
            ],
          },
        ]),
        provideLocationMocks(),
      ],
    });
  });

  // Draws the shell before navigating, so the outer outlet exists when the route is activated,
  // then waits until both outlets have settled.
  async function open(url: string) {
    const fixture = TestBed.createComponent(ShellComponent);
    document.body.append(fixture.nativeElement);
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
    return fixture;
  }

  afterEach(() => document.body.replaceChildren());

  // The app's navigation controller and configuration are the ones the outlets use: a second
  // copy of Ionic's common code would leave the app's controller without an outlet to go back in,
  // and the outlets without the app's configuration.
  it("goes back through the app's navigation controller, in the nested outlet", async () => {
    const fixture = await open('/seccion/uno');
    const navigation = TestBed.inject(NavController);
    await navigation.navigateForward('/seccion/dos');
    await fixture.whenStable();

    // `pop` answers true only if some outlet had a page to go back to. Here the inner one holds
    // `uno` and `dos`, while the outer one holds the section alone.
    expect(await navigation.pop()).toBe(true);
    await fixture.whenStable();

    expect(TestBed.inject(Router).url).toBe('/seccion/uno');
  });

  it("knows its parent outlet and takes the app's configuration", async () => {
    const fixture = await open('/seccion/uno');
    const outer = fixture.componentInstance.outlet();
    // The router creates the section inside the outlet, not from the shell's template, so it is
    // looked up in the debug tree instead of with a view query.
    const section = fixture.debugElement.query(
      (node) => node.componentInstance instanceof SectionComponent,
    );
    const inner = (section.componentInstance as SectionComponent).outlet();

    expect(inner.parentOutlet).toBe(outer);
    expect(outer.parentOutlet).toBeUndefined();
    // The configuration turns swiping back on once the element is ready.
    await vi.waitFor(() => expect(inner.nativeEl.swipeHandler).toBeDefined());
  });
});
