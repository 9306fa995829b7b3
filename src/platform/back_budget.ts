/**
 * How many back steps an embedded web page may take before back leaves its viewer: one per page
 * the view really loaded beyond the first. Only load events raise it, so a page that reports a
 * history of its own (messages, pushState) cannot keep the user by back presses.
 */
export class BackBudget {
  private loads = 0;
  private returnsPending = 0;

  /** The view finished loading a document (a load event of the frame or the native view). */
  loaded(): void {
    if (this.returnsPending > 0) this.returnsPending--;
    else this.loads++;
  }

  /** Takes one back step when the loads allow it; the load it causes does not count again. */
  step(): boolean {
    if (this.loads <= 1) return false;
    this.loads--;
    this.returnsPending++;
    return true;
  }
}
