/// <reference types="vite/client" />

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
declare module '*.css';

interface ImportMetaEnv {
  readonly VITE_TEST_HANDLE?: string;
  /** "off" leaves out the debug output of a build with the test handle (the bench's). */
  readonly VITE_DEBUG_OUTPUT?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  readonly [key: string]: string | boolean | undefined;
}

/** The version field of package.json, inlined at build time. */
declare const __APP_VERSION__: string;

/** The test build's handle for browser tests (absent in production builds). */
interface Window {
  __app?: {
    open(name: string, params?: Record<string, unknown>): void;
    current(): string;
  };
}
