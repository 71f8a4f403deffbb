/** An error's own text: `message` for Errors (axios: "Network Error"), strings as they are. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    // Null-prototype objects and throwing toString(); this runs inside error
    // handlers, so it must not throw itself.
    return Object.prototype.toString.call(error);
  }
}

/** "Error: timeout of 15000ms exceeded" — the transport-failure line screens show. */
export function errorText(error: unknown): string {
  return `Error: ${errorMessage(error)}`;
}

/** "Exception: …" — the booking sheet's wording. */
export function exceptionText(messageOrError: unknown): string {
  return `Exception: ${errorMessage(messageOrError)}`;
}
