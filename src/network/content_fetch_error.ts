/** A failed fetch of a content document; its text form is what the user reads. */
export class ContentFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentFetchError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
