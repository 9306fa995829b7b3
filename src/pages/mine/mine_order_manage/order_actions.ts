// What the list and the detail do alike when a button is tapped: the requests with their toasts,
// and the pages opened behind the guards.

import { Route, navigate } from '../../../router/route_paths';
import { Tool } from '../../../tool/tool';
import { changeOrder, type OrderChange } from './order_requests';
import type { OrderRecord } from './order_records';
import { ADDRESS_CHANGED_TEXT, addressChange, PAY_TOO_LATE_TEXT, type PayDecision } from './order_rules';

/** Toasts a failure's message; a refused login has none (the shell tells the user itself). */
export function toastFailure(message: string): void {
  console.log(message);
  if (message) Tool.showToast(message);
}

/** Sends the change and toasts its outcome; true when it succeeded. */
export async function runOrderChange(change: OrderChange, orderId: string): Promise<boolean> {
  const outcome = await changeOrder(change, orderId);
  if (outcome.ok) Tool.showToast(outcome.value);
  else toastFailure(outcome.message);
  return outcome.ok;
}

/** Opens the cashier, or says the time is nearly up; the promise ends when the cashier closes. */
export function openCashier(decision: PayDecision): Promise<unknown> | null {
  if (decision.kind === 'tooLate') {
    Tool.showToast(PAY_TOO_LATE_TEXT);
    return null;
  }
  return navigate(Route.paySelect, decision.params);
}

/** Opens the order-mode address editor unless the address was changed once already. */
export function openAddressChange(order: OrderRecord): Promise<unknown> | null {
  const decision = addressChange(order);
  if (decision.kind === 'changedOnce') {
    Tool.showToast(ADDRESS_CHANGED_TEXT);
    return null;
  }
  return navigate(Route.addressChange, decision.params);
}

export const openLogistics = (orderId: string): Promise<unknown> => navigate(Route.mineOrderLogistics, { orderId });
