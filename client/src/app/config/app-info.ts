/** The app's identity where the device cannot tell it (the browser); phones answer from the installed package. */
export const builtInAppInfo = {
  packageName: 'com.morvela.store',
  version: '1.0.0',
} as const;
