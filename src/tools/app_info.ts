/** The installed app's version name, set once at start-up and sent with every request. */
export const AppInfo = {
  appVersion: '',
};
