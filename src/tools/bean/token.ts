import { record, str } from '../base_bean/record';

/** The sign-in reply: the login token. */
export class Token extends record('Token', {
  access_token: str(),
}) {}
