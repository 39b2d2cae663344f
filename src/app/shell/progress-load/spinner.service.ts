import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { delay } from 'rxjs';

import { LoadingService } from '../../core/loading/loading.service';

/**
 * The busy picture above every page, shown while the loading visibility is on. The root
 * component draws it as a plain element: an overlay library would cost every start-up its code.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private readonly loadingService = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly shown = signal(false);
  /** Whether the root component shows the picture and its blocking backdrop. */
  readonly visible = this.shown.asReadonly();

  get isVisible(): boolean {
    return this.shown();
  }

  /** Shows and hides the spinner with the loading visibility, one turn after each change. */
  loadingListener(): void {
    this.loadingService.visibility
      .pipe(delay(0), takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.shown.set(visible));
  }
}
