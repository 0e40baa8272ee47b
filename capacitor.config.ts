// Native shell settings, read by the Capacitor command-line tools when the iOS and Android projects are made.
const config = {
  appId: 'ir.tavrino.app',
  appName: 'تاورینو',
  webDir: 'dist',
};

export default config;
