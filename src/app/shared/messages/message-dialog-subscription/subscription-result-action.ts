import { MessageDialogData, RETURN_TO_NATIVE_APP } from '../message-dialog-data';

/** The one action of a subscription result message, if any. */
export type SubscriptionResultAction =
  | { kind: 'none' }
  /** Report the link and dismiss, no navigation. */
  | { kind: 'close' }
  /** Navigate to `route` (with `val` when given), report the link and dismiss. */
  | { kind: 'route'; route: string; val?: boolean }
  /** Hand the user back to the native app that opened this web view; the dialog stays. */
  | { kind: 'return-to-app' };

export function subscriptionResultAction(
  data: Pick<MessageDialogData, 'route' | 'valueerrol'>,
): SubscriptionResultAction {
  const route = data.route ?? '';
  const toPage = route !== '' && route !== RETURN_TO_NATIVE_APP;
  if (typeof data.valueerrol === 'boolean') {
    return toPage ? { kind: 'route', route, val: data.valueerrol } : { kind: 'none' };
  }
  if (route === '') {
    return { kind: 'close' };
  }
  return toPage ? { kind: 'route', route } : { kind: 'return-to-app' };
}
