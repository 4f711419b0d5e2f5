/** An API failure: the HTTP status of a refused call (or -1) and the text to show the user. */
export class ApiFailBean {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
