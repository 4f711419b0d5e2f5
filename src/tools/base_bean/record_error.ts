/** A reply or stored value that does not fit its record; the API client turns it into a failure. */
export class RecordError extends Error {
  override readonly name = 'RecordError';

  /** `path` tells where the value stood, outermost record first: "UserInfoBean.photos[2].is_self". */
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }

  /** The same failure seen from the enclosing record, `at` naming the field that held it. */
  static within(at: string, error: unknown): RecordError {
    if (!(error instanceof RecordError)) {
      return new RecordError(at, error instanceof Error ? error.message : String(error));
    }
    const path = error.path;
    if (path.startsWith('[')) return new RecordError(at + path, error.reason);
    const dot = path.indexOf('.');
    return new RecordError(dot === -1 ? at : at + path.slice(dot), error.reason);
  }
}
