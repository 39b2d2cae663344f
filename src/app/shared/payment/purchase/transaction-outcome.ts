/** The transaction endpoint's answer. */
export interface TransactionState {
  code?: number | string;
  status?: unknown;
  message?: { error?: string } | null;
  data?: {
    payment?: { paymentApproved?: unknown } | null;
    fulfillment?: { fulfillmentSucceded?: unknown } | null;
  } | null;
}

export type TransactionOutcome = 'success' | 'failure' | 'pending';

/** The charge was approved: true or 1, as either road's middleware writes it. */
export function isApproved(state: TransactionState | null | undefined): boolean {
  const approved = state?.data?.payment?.paymentApproved;
  return approved === true || approved === 1;
}

function isRefused(state: TransactionState): boolean {
  const approved = state.data?.payment?.paymentApproved;
  return approved === false || approved === 0;
}

/**
 * One rule for both roads. A refusal, a failed transaction or a failed fulfilment ends in
 * failure at once. Success needs the approval, a fulfilment record that did not fail and a final
 * status. Anything else (no approval yet, no fulfilment record yet, not final yet) is polled again.
 */
export function judgeTransaction(state: TransactionState | null | undefined): TransactionOutcome {
  if (typeof state !== 'object' || state === null) {
    return 'pending';
  }
  const fulfillment = state.data?.fulfillment;
  if (
    state.code === 400 ||
    state.code === '400' ||
    isRefused(state) ||
    (typeof fulfillment === 'object' && fulfillment?.fulfillmentSucceded === false)
  ) {
    return 'failure';
  }
  if (
    isApproved(state) &&
    typeof fulfillment === 'object' &&
    fulfillment !== null &&
    state.status
  ) {
    return 'success';
  }
  return 'pending';
}
