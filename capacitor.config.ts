/**
 * The native shell around the web build. Add a platform with the Capacitor command-line tool
 * (`npx @capacitor/cli@8 add android`, needs Node 22) after `npm run build`.
 */
const config = {
  appId: 'com.tabrevo.app',
  appName: 'Tabrevo',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
};

export default config;
