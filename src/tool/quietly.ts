/**
 * Runs work whose outcome the caller does not use (SDK set-up, wake lock, system bars): a failure is
 * only worth a line on the console, led by `what` when given.
 */
export function quietly(work: () => Promise<unknown>, what?: string): void {
  void work().catch((error: unknown) => (what === undefined ? console.warn(error) : console.warn(what, error)));
}
