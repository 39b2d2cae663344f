/*
 * Draws all the imported wrappers in one template and checks that each tag is registered and that
 * a bound value arrives on the DOM element. One table row stands for one wrapper, and `render`
 * builds a new fixture for each. The last test covers a method instead of an input: the content
 * wrapper's access to its scrolling element.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { IonButton } from './ion-button';
import { IonContent } from './ion-content';
import { IonHeader } from './ion-header';
import { IonIcon } from './ion-icon';
import { IonProgressBar } from './ion-progress-bar';
import { IonRefresher } from './ion-refresher';
import { IonRefresherContent } from './ion-refresher-content';
import { IonSearchbar } from './ion-searchbar';
// The refresher's wrappers leave their elements to this module's function.
import { defineRefresherElements } from './refresher-element-definitions';
import { IonSpinner } from './ion-spinner';
import { IonToolbar } from './ion-toolbar';

/**
 * Each value bound here has to match its row in the table below, where the comparison is strict.
 */
@Component({
  selector: 'app-wrapped-elements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSpinner,
    IonToolbar,
  ],
  template: `
    <ion-header [translucent]="true"><ion-toolbar [color]="'dark'"></ion-toolbar></ion-header>
    <ion-content [scrollY]="false">
      <ion-refresher slot="fixed" [pullMin]="90">
        <ion-refresher-content [pullingText]="'Suelta'"></ion-refresher-content>
      </ion-refresher>
      <ion-progress-bar [type]="'indeterminate'"></ion-progress-bar>
      <ion-spinner [name]="'circles'"></ion-spinner>
      <ion-searchbar [placeholder]="'Buscar'"></ion-searchbar>
      <ion-button [disabled]="true">VER</ion-button>
      <ion-icon [name]="'close-outline'"></ion-icon>
    </ion-content>
  `,
})
class WrappedElementsComponent {
  /**
   * Read it only after `render`: a required query throws while it has no result.
   */
  readonly content = viewChild.required(IonContent);
}

describe('Ionic element wrappers', () => {
  // A registered icon is drawn from its data: nothing is fetched.
  beforeAll(() => {
    // `addIcons` also registers a camel-case key under its kebab-case name, so `closeOutline`
    // answers to the `close-outline` bound in the template.
    addIcons({ closeOutline });
    // Has to run before the first render: neither refresher wrapper registers its tag, so without
    // this call their two rows would find no definition.
    defineRefresherElements();
  });

  function render() {
    const fixture = TestBed.createComponent(WrappedElementsComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Each wrapper's element is defined by importing the wrapper (the refresher's by the file
  // above), and takes the bound input.
  it.each([
    ['ion-button', 'disabled', true],
    ['ion-content', 'scrollY', false],
    ['ion-header', 'translucent', true],
    ['ion-icon', 'name', 'close-outline'],
    ['ion-progress-bar', 'type', 'indeterminate'],
    ['ion-refresher', 'pullMin', 90],
    ['ion-refresher-content', 'pullingText', 'Suelta'],
    ['ion-searchbar', 'placeholder', 'Buscar'],
    ['ion-spinner', 'name', 'circles'],
    ['ion-toolbar', 'color', 'dark'],
  ])('<%s> is defined and gets its %s input', (tag, input, value) => {
    // The properties are read straight after the first change detection, without waiting for the
    // elements to draw themselves.
    const element = (render().nativeElement as HTMLElement).querySelector(tag)!;

    expect(customElements.get(tag)).toBeDefined();
    // Checks the element in the template and not just the registry: one that was never upgraded
    // would still be a plain `HTMLElement`.
    expect(element).toBeInstanceOf(customElements.get(tag)!);
    // Reads the property, not the attribute, so the type counts too: `[pullMin]="90"` must come
    // back as the number 90, not the text "90".
    expect((element as unknown as Record<string, unknown>)[input]).toBe(value);
  });

  it('IonContent hands out the scrolling element inside it', async () => {
    const fixture = render();
    // The element draws its shadow tree only while it is in the document, and the scroller is part
    // of that tree.
    document.body.append(fixture.nativeElement);

    const scroller = await fixture.componentInstance.content().getScrollElement();

    // Asked of the shadow root because `contains` on the host does not look into its shadow tree.
    expect(fixture.nativeElement.querySelector('ion-content').shadowRoot.contains(scroller)).toBe(
      true,
    );
    fixture.nativeElement.remove();
  });
});
