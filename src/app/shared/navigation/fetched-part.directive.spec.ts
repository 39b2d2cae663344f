/*
 * Drives the directive through a host whose signals choose the part and its label, and reads the
 * result from the drawn paragraphs. Each test sets a signal, awaits `whenStable` so that the
 * change is drawn, then compares the text. Whether a part was kept or replaced shows in the
 * `destroyed` list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  type OnDestroy,
  signal,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FetchedPartDirective } from './fetched-part.directive';

/**
 * At module level because the directive creates the parts, so a test holds no reference to them;
 * emptied before each test.
 */
let destroyed: string[] = [];

@Component({
  selector: 'app-part-one',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="one">{{ label() }}</p>`,
})
class PartOneComponent implements OnDestroy {
  readonly label = input('');
  ngOnDestroy(): void {
    destroyed.push('one');
  }
}

@Component({
  selector: 'app-part-two',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="two">{{ label() }}</p>`,
})
class PartTwoComponent {
  readonly label = input('');
}

@Component({
  imports: [FetchedPartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container *appFetchedPart="part(); inputs: { label: label() }"></ng-container>`,
})
class HostComponent {
  /**
   * Undefined stands for a part whose code has not arrived yet.
   */
  readonly part = signal<Type<unknown> | undefined>(undefined);
  readonly label = signal('first');
}

describe('FetchedPartDirective', () => {
  beforeEach(() => (destroyed = []));

  async function host() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // Queries anew on each call, so one `text` serves before and after a change. A drawn part
    // reads as class and label, such as "one:first".
    const text = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map(
        (p) => `${p.className}:${p.textContent}`,
      );
    return { fixture, text };
  }

  it('draws nothing until the part has come, then the part with its inputs', async () => {
    const { fixture, text } = await host();
    expect(text()).toEqual([]);

    fixture.componentInstance.part.set(PartOneComponent);
    await fixture.whenStable();
    expect(text()).toEqual(['one:first']);
  });

  // The new text alone would also appear if the part were created again; the empty `destroyed`
  // list shows that the same instance received the input.
  it('hands a changed input to the drawn part without drawing it anew', async () => {
    const { fixture, text } = await host();
    fixture.componentInstance.part.set(PartOneComponent);
    await fixture.whenStable();

    fixture.componentInstance.label.set('second');
    await fixture.whenStable();
    expect(text()).toEqual(['one:second']);
    expect(destroyed).toEqual([]);
  });

  // Both cases change the type, so the container is cleared. A successor is created in the first,
  // and it receives the current label at once; in the second nothing is drawn.
  it.each([
    { change: 'another part', next: PartTwoComponent, drawn: ['two:first'] },
    { change: 'no part', next: undefined, drawn: [] },
  ])('with $change, the drawn part is taken away', async ({ next, drawn }) => {
    const { fixture, text } = await host();
    fixture.componentInstance.part.set(PartOneComponent);
    await fixture.whenStable();

    fixture.componentInstance.part.set(next);
    await fixture.whenStable();
    expect(text()).toEqual(drawn);
    expect(destroyed).toEqual(['one']);
  });
});
