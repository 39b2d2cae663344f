import { createGlobalPositionStrategy, createOverlayRef, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { Injector } from '@angular/core';

import { ProgressLoadComponent } from './progress-load.component';

// Loaded on demand by the spinner service, so the overlay code stays out of the initial bundle.

/** The full-screen spinner overlay: centred both ways, above a backdrop that takes the input. */
export function createSpinnerOverlay(injector: Injector): OverlayRef {
  return createOverlayRef(injector, {
    hasBackdrop: true,
    backdropClass: 'loading-background',
    positionStrategy: createGlobalPositionStrategy(injector)
      .centerHorizontally()
      .centerVertically(),
  });
}

/** Attaches a fresh `ProgressLoadComponent` unless one is showing already. */
export function attachProgressLoad(spinnerRef: OverlayRef): void {
  if (!spinnerRef.hasAttached()) {
    spinnerRef.attach(new ComponentPortal(ProgressLoadComponent));
  }
}
