/** The login page's two purposes of an SMS code. */
export type CodePurpose = 'login' | 'reset';

/**
 * What the login page remembers of the codes it asked for: the seconds left before the last code
 * of each purpose may be asked for again, for the phone number they went to, counted down by one
 * timer shared by both purposes.
 */
export class LoginCodeMemory {
  private lastPhone: string | null = null;
  private readonly seconds: Record<CodePurpose, number> = { login: 0, reset: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * The seconds still running for this phone and purpose: above 0 the code page opens again
   * without a request; 0 means a new code must be asked for.
   */
  secondsFor(purpose: CodePurpose, phone: string): number {
    if (phone !== this.lastPhone) {
      this.lastPhone = phone;
      this.forget(purpose);
    }
    if (this.seconds[purpose] <= 0) this.forget(purpose);
    return this.seconds[purpose];
  }

  /** What the code page closed with: a whole number continues the count-down from there. */
  handBack(purpose: CodePurpose, value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) return;
    this.cancel();
    this.seconds[purpose] = Math.max(0, value);
    if (value <= 0) return;
    this.timer = setInterval(() => {
      this.seconds[purpose] -= 1;
      if (this.seconds[purpose] <= 0) this.cancel();
    }, 1000);
  }

  forget(purpose: CodePurpose): void {
    this.seconds[purpose] = 0;
    this.cancel();
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
