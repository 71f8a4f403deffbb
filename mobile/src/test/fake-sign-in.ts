import type { AppleCredential, AppleSignIn, GoogleAccount, GoogleSignIn } from '@/core/platform';

/**
 * One sign-in sheet under the test's control. Each call answers from the
 * script given to `willAnswer`, in order; with nothing scripted the sheet
 * stays open until `finish`. An Error outcome is thrown.
 */
class ScriptedSheet<T> {
  /** How many times the sheet was opened. */
  calls = 0;
  private readonly script: (T | Error)[] = [];
  private open: ((outcome: T | Error) => void) | undefined;

  willAnswer(...outcomes: (T | Error)[]): void {
    this.script.push(...outcomes);
  }

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /** Ends the sheet that is open now. */
  finish(outcome: T | Error): void {
    const finish = this.open;
    if (!finish) throw new Error('No sign-in sheet is open');
    this.open = undefined;
    finish(outcome);
  }

  protected async show(): Promise<T> {
    this.calls++;
    // A scripted null (a cancel) is an answer too, so test the length.
    const outcome =
      this.script.length > 0
        ? (this.script.shift() as T | Error)
        : await new Promise<T | Error>((resolve) => {
            this.open = resolve;
          });
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/** Google's account chooser: an account, null for a cancel, or an Error. */
export class FakeGoogleSignIn extends ScriptedSheet<GoogleAccount | null> implements GoogleSignIn {
  signIn(): Promise<GoogleAccount | null> {
    return this.show();
  }
}

/** Apple's credential sheet: a credential, or an Error (an AppleAuthorizationError for Apple's own). */
export class FakeAppleSignIn extends ScriptedSheet<AppleCredential> implements AppleSignIn {
  available = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  signIn(): Promise<AppleCredential> {
    return this.show();
  }
}
