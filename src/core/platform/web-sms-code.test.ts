/*
 * Drives the SMS code receiver with hand-made credentials in place of the browser's. Only a text
 * code comes through; every other outcome tested ends as null, so a caller needs no error handling
 * for a refusal or an abort.
 */
import { WebSmsCodeReceiver } from './web-sms-code';

/** Browser credentials whose `get` settles as `answer` does; records each request. */
function credentialsAnswering(answer: () => Promise<Credential | null>) {
  const requests: (CredentialRequestOptions | undefined)[] = [];
  return {
    requests,
    get(options?: CredentialRequestOptions): Promise<Credential | null> {
      requests.push(options);
      return answer();
    },
  };
}

function otpCredential(code: unknown): Credential {
  // Held in a constant first because TypeScript would reject the extra `code` property in a
  // literal returned directly as a `Credential`.
  const credential = { id: '', type: 'otp', code };
  return credential;
}

describe('WebSmsCodeReceiver', () => {
  it('asks the browser for the code of an SMS, with the caller’s signal', async () => {
    const credentials = credentialsAnswering(async () => otpCredential('48213'));
    const { signal } = new AbortController();
    await expect(new WebSmsCodeReceiver(credentials).receive(signal)).resolves.toBe('48213');
    expect(credentials.requests).toEqual([{ otp: { transport: ['sms'] }, signal }]);
  });

  // The first two answers resolve and fail the type checks, so the number 48213 is not converted
  // to text; the last two reject and end in the receiver's catch.
  it.each<[string, () => Promise<Credential | null>]>([
    ['a code that is not text', async () => otpCredential(48213)],
    ['no credential', async () => null],
    ['a refusal by the user', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['an abort', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('gives null for %s', async (_case, answer) => {
    const receiver = new WebSmsCodeReceiver(credentialsAnswering(answer));
    await expect(receiver.receive(new AbortController().signal)).resolves.toBeNull();
  });

  it('gives null without asking where the browser has no WebOTP', async () => {
    await expect(
      new WebSmsCodeReceiver(undefined).receive(new AbortController().signal),
    ).resolves.toBeNull();
  });
});
