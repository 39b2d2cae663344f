import type { OverlayRef } from '@angular/cdk/overlay';
import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { delay } from 'rxjs';

import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';

type SpinnerOverlayModule = typeof import('./spinner-overlay');

/** The busy picture above every page, shown while the loading visibility is on. */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private readonly loadingService = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The spinner overlay; its code arrives on demand, so it is unset for the first moments. */
  spinnerRef?: OverlayRef;
  /** Whether `ProgressLoadComponent` is attached (or will be as soon as the overlay exists). */
  isVisible = false;
  private spinnerOverlay?: SpinnerOverlayModule;

  /** Shows and hides the spinner with the loading visibility, one turn after each change. */
  loadingListener(): void {
    this.loadingService.visibility
      .pipe(delay(0), takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.followVisibility(visible));
  }

  /** Loads the overlay code and creates the overlay, hidden. */
  async createSpinnerOverlay(): Promise<void> {
    try {
      const spinnerOverlay = await import('./spinner-overlay');
      if (this.destroyRef.destroyed) {
        return;
      }
      this.spinnerOverlay = spinnerOverlay;
      this.spinnerRef = spinnerOverlay.createSpinnerOverlay(this.injector);
      this.destroyRef.onDestroy(() => this.spinnerRef?.dispose());
      // A show that came while the code was loading takes effect now.
      if (this.isVisible) {
        this.attachSpinner();
      }
    } catch (error) {
      // Without the overlay the app still works; it just shows no spinner.
      logFailure('The loading spinner could not be created', error);
    }
  }

  private followVisibility(visible: boolean): void {
    if (!visible) {
      this.isVisible = false;
      this.spinnerRef?.detach();
      return;
    }
    if (!this.isVisible) {
      this.isVisible = true;
      this.attachSpinner();
    }
  }

  private attachSpinner(): void {
    if (this.spinnerRef && this.spinnerOverlay) {
      this.spinnerOverlay.attachProgressLoad(this.spinnerRef);
    }
  }
}
