/** The base of every channel's web side (the browser's stand-in for a shell plugin). */
export { WebPlugin } from '@capacitor/core';
