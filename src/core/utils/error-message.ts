/** The text to show for a failure: an ApiException's Persian message, or any other error's. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
