import type { SmsCodeReceiver } from './platform';

declare global {
  interface CredentialRequestOptions {
    otp?: { transport: string[] };
  }
}

/** WebOTP: the browser offers the code of an SMS addressed to this origin, once the user agrees. */
export class WebSmsCodeReceiver implements SmsCodeReceiver {
  /** `credentials` is undefined where the browser has no WebOTP. */
  constructor(private readonly credentials: Pick<CredentialsContainer, 'get'> | undefined) {}

  async receive(signal: AbortSignal): Promise<string | null> {
    if (this.credentials === undefined) return null;
    try {
      const credential: unknown = await this.credentials.get({
        otp: { transport: ['sms'] },
        signal,
      });
      const code: unknown =
        typeof credential === 'object' && credential !== null
          ? Reflect.get(credential, 'code')
          : undefined;
      return typeof code === 'string' ? code : null;
    } catch {
      return null;
    }
  }
}

/** The receiver of this browser: WebOTP where `OTPCredential` exists, else one that never receives. */
export function createWebSmsCodeReceiver(): WebSmsCodeReceiver {
  const hasWebOtp = typeof window !== 'undefined' && 'OTPCredential' in window;
  return new WebSmsCodeReceiver(hasWebOtp ? navigator.credentials : undefined);
}
