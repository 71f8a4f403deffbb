import type { Biometrics } from '@/core/platform';

/** How one prompt ends: passed, failed or cancelled, or an error of the platform. */
export type PromptOutcome = boolean | Error;

/**
 * A device sensor under the test's control. Prompts answer from the script
 * given to `willAnswer`, in order; with nothing scripted a prompt stays open
 * until `finishPrompt`.
 */
export class FakeBiometrics implements Biometrics {
  /** Sensor present and enrolled; false is a device without usable biometrics. */
  available = true;
  /** Makes the capability checks throw, as a broken platform module would. */
  checkError: Error | undefined;
  /** The reason of every prompt shown, in order. */
  readonly prompts: string[] = [];
  private readonly script: PromptOutcome[] = [];
  private openPrompt: ((outcome: PromptOutcome) => void) | undefined;

  willAnswer(...outcomes: PromptOutcome[]): void {
    this.script.push(...outcomes);
  }

  get isPromptOpen(): boolean {
    return this.openPrompt !== undefined;
  }

  /** Ends the prompt that is open now. */
  finishPrompt(outcome: PromptOutcome): void {
    const finish = this.openPrompt;
    if (!finish) throw new Error('No biometric prompt is open');
    this.openPrompt = undefined;
    finish(outcome);
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (this.checkError) throw this.checkError;
    return this.available;
  }

  async isDeviceSupported(): Promise<boolean> {
    if (this.checkError) throw this.checkError;
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    const outcome =
      this.script.shift() ??
      (await new Promise<PromptOutcome>((resolve) => {
        this.openPrompt = resolve;
      }));
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
