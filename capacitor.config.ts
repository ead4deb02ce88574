/**
 * The native shell around the web build: the app's id and name for both native projects (the version is
 * package.json's), where the web build lies, and the plugins' start settings. After a change here or in the
 * plugins, run `npm run native:sync` and commit android/ and ios/.
 */
const config = {
  appId: 'com.tabrevo.app',
  appName: 'Tabrevo',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#d40009' },
    // The brand red with light text from the first frame; the app sets the same colour again once it is ready.
    StatusBar: { overlaysWebView: false, backgroundColor: '#d40009', style: 'DARK' },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
};

export default config;
