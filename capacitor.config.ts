// Native shell settings, read by the Capacitor command-line tools (`npm run native:sync`), which copy them into
// the Android and iOS projects. What the projects declare themselves (the payment return link, permissions,
// orientation, clear-text traffic) is in android/app/src/main/AndroidManifest.xml and ios/App/App/Info.plist.
const config = {
  appId: 'ir.tavrino.app',
  appName: 'تاورینو',
  webDir: 'dist',
  // The splash background, shown behind the web view until the first paint.
  backgroundColor: '#F8F7FA',
};

export default config;
