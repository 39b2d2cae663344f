import type { WritableSignal } from '@angular/core';

/**
 * Runs a choice unless one is under way, so a double tap never mints a second hand-off token or
 * opens a second page; `busy` says whether one is.
 */
export async function oneChoiceAtATime(
  busy: WritableSignal<boolean>,
  choice: () => Promise<void>,
): Promise<void> {
  if (busy()) {
    return;
  }
  busy.set(true);
  try {
    await choice();
  } finally {
    busy.set(false);
  }
}

/** The payment pages run as a native app's payment web view when their address says so. */
export function isPaymentWebViewAddress(address: string): boolean {
  return address.includes('status') && address.includes('webview');
}
