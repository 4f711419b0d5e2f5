/** The teenager page's form: `first` sets the mode up, `open` is the locked page. */
export enum TeenagersType {
  first = 'first',
  open = 'open',
}

/** The password page's mode: set a new password (twice) or enter it to turn the mode off. */
export enum TeenagersPwdType {
  firstSet = 'firstSet',
  close = 'close',
}
