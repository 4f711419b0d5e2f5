import { App } from '@capacitor/app';

/** The shell's app plugin: its version, its back button and leaving the app. */
export class AppU {
  /** The installed app's version name. Rejects where the shell cannot tell (a browser). */
  static async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /** Hears the shell's back button; rejects where there is no such button to listen to. */
  static async onBackButton(listener: () => void): Promise<void> {
    await App.addListener('backButton', listener);
  }

  /** Closes the app; rejects where the shell cannot. */
  static exit(): Promise<void> {
    return App.exitApp();
  }
}
