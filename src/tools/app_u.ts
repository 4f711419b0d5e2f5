/**
 * The app plugin's code loads with its first call: nothing before the first screen needs it. Its
 * module, never the plugin itself, is awaited: the plugin answers every property, `then` too.
 */
const plugin = () => import('@capacitor/app');

/** The shell's app plugin: its version, its back button and leaving the app. */
export class AppU {
  /** The installed app's version name. Rejects where the shell cannot tell (a browser). */
  static async version(): Promise<string> {
    return (await (await plugin()).App.getInfo()).version;
  }

  /** Hears the shell's back button; rejects where there is no such button to listen to. */
  static async onBackButton(listener: () => void): Promise<void> {
    await (await plugin()).App.addListener('backButton', listener);
  }

  /** Closes the app; rejects where the shell cannot. */
  static async exit(): Promise<void> {
    await (await plugin()).App.exitApp();
  }
}
