/**
 * The error every repository raises: it carries one message text and its
 * text form starts with "Exception: ", like the backend-facing code expects.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything thrown: "Exception: …" for our own errors. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Login and sign-up show the message with every "Exception:" marker removed. */
export function withoutExceptionMarkers(text: string): string {
  return text.replaceAll('Exception:', '').trim();
}

/** Withdrawal shows the message with the first marker removed. */
export function withoutFirstExceptionMarker(text: string): string {
  return text.replace('Exception: ', '');
}
