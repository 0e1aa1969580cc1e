declare global {
  interface CredentialRequestOptions {
    otp?: { transport: string[] };
  }
}

/**
 * Asks the browser for the code of an incoming SMS (WebOTP), where it can. Resolves
 * with the code, or null when the browser has no WebOTP, the user declines or
 * `signal` aborts.
 */
export async function receiveSmsCode(signal: AbortSignal): Promise<string | null> {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  try {
    const credential: unknown = await navigator.credentials.get({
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
