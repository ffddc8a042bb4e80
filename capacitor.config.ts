// Native shell settings, read by the Capacitor CLI when the iOS and Android projects are generated or
// synchronised. Version name 10.2.2 and version number 755 live in the native projects themselves.
import { environment } from './src/environments/environment';

const config = {
  appId: 'com.quentara.morvathleadcapture',
  appName: 'Morvath Lead Capture',
  webDir: 'dist/app/browser',
  loggingBehavior: 'none',
  server: {
    // Android keeps serving under "http" so the web view's origin, and everything stored under it
    // (local storage, IndexedDB), stays the same from one release to the next.
    androidScheme: 'http',
    iosScheme: 'morvath',
    allowNavigation: ['mailto:*', 'geo:*'],
  },
  android: {
    loggingBehavior: 'none',
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    scheme: 'Morvath Lead Capture',
    loggingBehavior: 'none',
    limitsNavigationsToAppBoundDomains: true,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      backgroundColor: '#000000',
      splashFullScreen: false,
      splashImmersive: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_notifcation',
      iconColor: '#E87722',
      sound: 'default',
    },
    PushNotifications: {},
    Badge: { persist: true, autoClear: false },
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Documents/',
      iosIsEncryption: true,
      iosKeychainPrefix: 'morvathleadcapture',
      androidIsEncryption: true,
    },
    // The support messenger's native SDK reads its keys here.
    Intercom: {
      androidApiKey: environment.messenger.androidKey,
      androidAppId: environment.messenger.workspaceId,
      iosApiKey: environment.messenger.iosKey,
      iosAppId: environment.messenger.workspaceId,
    },
    // The app decides which bundle runs (checked, signed, reported); the updater never updates on its own.
    CapacitorUpdater: {
      autoUpdate: false,
      statsUrl: '',
    },
  },
};

export default config;
