// Sign-out forgets the orders still waiting for their outcome. That memory lives with the order road, which the
// first screen does not load; the road hands its reset in here, so ending a session never pulls the road in.
const resets = new Set<() => void>();

/** The order road's way to be told that the session that sent its orders has ended. */
export function onUnsettledOrdersCleared(reset: () => void): void {
  resets.add(reset);
}

/** Forgets the orders still waiting for their outcome, at the end of the session that sent them. */
export function clearUnsettledOrders(): void {
  for (const reset of resets) reset();
}
