// The auth service's rate limits, answered as the hosted platform answers them: 429 with its
// error codes. Counted per address whether or not it has an account, so a limit never tells
// which addresses exist. Counters live in the gateway's memory.
//
// A try is counted before it is checked and taken back when it succeeds: counted only after a
// refusal, many tries sent at once would all pass the check while the first is still running.
import { type Limits, WindowCounter } from '../limits';
import { authError } from './authError';

const HOUR_MS = 3600_000;

export const tooManyRequests = () => authError(429, 'over_request_rate_limit', 'Request rate limit reached');

export class AuthLimits {
  private readonly codesSent = new WindowCounter(HOUR_MS);
  private readonly lastCodeOfKind = new WindowCounter(HOUR_MS);
  private readonly codeTries = new WindowCounter(HOUR_MS);
  private readonly signInsByAddress: WindowCounter;
  private readonly signInsByClient: WindowCounter;

  constructor(private readonly limits: Limits) {
    this.signInsByAddress = new WindowCounter(limits.signInWindowSeconds * 1000);
    this.signInsByClient = new WindowCounter(limits.signInWindowSeconds * 1000);
  }

  /**
   * Records a code about to be mailed to the address, or refuses it (429) when too soon after the
   * last code of the same kind (as the hosted platform times confirmation and recovery apart) or
   * past the hour's count of all kinds.
   */
  takeCodeSend(email: string, kind: 'signup' | 'recovery'): void {
    const { codeIntervalSeconds, codesPerHour } = this.limits;
    const since = this.lastCodeOfKind.sinceLast(`${kind}:${email}`);
    if (codeIntervalSeconds > 0 && since !== null && since < codeIntervalSeconds * 1000) {
      const wait = Math.ceil((codeIntervalSeconds * 1000 - since) / 1000);
      throw authError(
        429,
        'over_email_send_rate_limit',
        `For security purposes, you can only request this after ${wait} seconds.`,
      );
    }
    if (codesPerHour > 0 && this.codesSent.count(email) >= codesPerHour)
      throw authError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
    this.codesSent.add(email);
    this.lastCodeOfKind.add(`${kind}:${email}`);
  }

  /**
   * Counts a code try for the address, or refuses it (429) once the address has had its wrong
   * tries of the hour, across all its codes. Call the answer when the code was right.
   */
  beginCodeTry(email: string): () => void {
    const { wrongCodesPerHour } = this.limits;
    if (wrongCodesPerHour > 0 && this.codeTries.count(email) >= wrongCodesPerHour) throw tooManyRequests();
    return this.codeTries.add(email);
  }

  /**
   * Counts a password sign-in for the address and the client, or refuses it (429) while either has
   * had too many failures. Call the answer when the password was right.
   */
  beginSignIn(email: string, client: string): () => void {
    const { failedSignInsPerAddress, failedSignInsPerClient } = this.limits;
    if (failedSignInsPerAddress > 0 && this.signInsByAddress.count(email) >= failedSignInsPerAddress)
      throw tooManyRequests();
    if (failedSignInsPerClient > 0 && this.signInsByClient.count(client) >= failedSignInsPerClient)
      throw tooManyRequests();
    const byAddress = this.signInsByAddress.add(email);
    const byClient = this.signInsByClient.add(client);
    return () => {
      byAddress();
      byClient();
    };
  }
}
