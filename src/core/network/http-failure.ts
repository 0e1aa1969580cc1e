/** How a request failed below the level of the app's error type. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badCertificate'
  | 'cancelled'
  | 'badResponse'
  | 'unknown';

export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** The HTTP status, when a response came. */
  readonly status?: number;
  /** The response body: parsed JSON when it parsed, else the text. */
  readonly body?: unknown;
}
