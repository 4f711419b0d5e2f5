/**
 * The messaging layer loads with the main page. Until it has been loaded, nobody has signed in to
 * messaging in this run, so the sign-in page's sign-out has nothing to end and loads nothing.
 */
let signOut: (() => Promise<void>) | null = null;

/** Called by the messaging layer when it is built. */
export function setMessagingSignOut(run: () => Promise<void>): void {
  signOut = run;
}

/** Signs messaging out when the layer is loaded; otherwise there is no session to end. */
export function signOutOfMessaging(): Promise<void> {
  return signOut ? signOut() : Promise.resolve();
}
