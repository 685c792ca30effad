/**
 * A failed server operation. It carries one text (the operation's fixed text or the server's message) or
 * none; its printed form is "Exception: " + text, or "Exception" alone, so every screen can strip the prefix
 * the same way. Errors of the network, the JSON decoder and the file system are not wrapped in it.
 */
export class ApiException extends Error {
  readonly text: string | undefined;

  constructor(text?: string) {
    super(text ?? '');
    this.name = 'Exception';
    this.text = text;
  }

  override toString(): string {
    return this.text === undefined ? 'Exception' : `Exception: ${this.text}`;
  }
}

/**
 * An error of this app whose printed form is its sentence alone. Screens remove every "Exception: " from a
 * printed form; a class name before the text ("TimeoutException: …") would leave "TimeoutNo answer…".
 */
class SentenceError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The HTTP layer gave up waiting for the server; reaches callers like any other network error. */
export class TimeoutException extends SentenceError {
  constructor(seconds: number) {
    super(`No answer from the server within ${seconds} seconds.`);
    this.name = 'TimeoutException';
  }
}

/** A release build refused to send over plain http; nothing was sent. The address is not named (it may hold a key). */
export class InsecureTransportException extends SentenceError {
  constructor() {
    super('A release build sends nothing over plain http except to this device (loopback).');
    this.name = 'InsecureTransportException';
  }
}

/** Used before the facade has been given the server configuration. */
export class NotConfiguredException extends Error {
  constructor() {
    super('The backend client is not configured yet');
    this.name = 'StateError';
  }
}

/** A file to upload could not be opened; raised before anything is sent. */
export class FileSystemException extends SentenceError {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemException';
  }
}
