/*
 * Binds the app's device capabilities to implementations that suit the platform, so that other
 * code injects an abstract class and need not ask where it runs. Most entries go through
 * lazyCapability: injecting one gives a light object, and the first call of a listed method
 * imports the real class and creates it in the environment injector. Entries with useClass are
 * imported at the top of the module instead, so their code is there from the start. Members that
 * callers read without waiting, such as a synchronous isAvailable, are supplied beside the loader
 * and never cause an import.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { lazyCapability } from './lazy-capability';
import { UnavailableWallet, Wallet } from './wallet';
import { MessageBrowser } from './message-browser';
import { InAppBrowser } from './in-app-browser';
import { FileOpener } from './file-opener';
import { AudioMedia } from './audio-media';
import { BrowserAudioMedia } from './browser/browser-audio-media';
import { CapacitorAudioMedia } from './capacitor/capacitor-audio-media';
import { CapacitorDeviceInfo } from './capacitor/capacitor-device-info';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { CapacitorSecurePreferences } from './capacitor/capacitor-secure-preferences';
import { NoPhotoGallery } from './browser/no-photo-gallery';
import { messengerConfigured } from './messenger-keys';
import { PasswordKeychain } from './password-keychain';
import { MemoryPreferences } from './browser/memory-preferences';
import { FileDownload } from './file-download';
import { CrashAnalytics } from './crash-analytics';
import { DeviceInfo } from './device-info';
import { FileStore } from './file-store';
import { InAppReview } from './in-app-review';
import { Keyboard } from './keyboard';
import { KeyValuePreferences } from './key-value-preferences';
import { LocalNotifications } from './local-notifications';
import { NetworkStatus } from './network-status';
import { AddressBook } from './address-book';
import { PhotoGallery } from './photo-gallery';
import { PhotoLibrary } from './photo-library';
import { ShareSheet } from './share-sheet';
import { Clipboard } from './clipboard';
import { SecurePreferences } from './secure-preferences';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { KeepAwake } from './keep-awake';
import { NoInAppMessenger } from './browser/no-in-app-messenger';
import { DeviceCamera } from './device-camera';
import { InAppMessenger } from './in-app-messenger';
import { ScreenOrientationLock } from './screen-orientation-lock';
import { AppLauncher } from './app-launcher';
import { NoLiveUpdater } from './browser/no-live-updater';
import { LiveUpdater, UPDATER_PLUGIN } from './live-updater';
import { PushNotifications } from './push-notifications';
import { BarcodeEngine, TorchControl } from './barcode-engine';
import { NfcTags } from './nfc-tags';
import { CameraPreview } from './camera-preview';
import { SettingsOpener } from './settings-opener';

/**
 * The device capabilities of the running app: Capacitor plugins on devices and their browser
 * implementations in the browser. Those the first screen does not use load on first use (`lazyCapability`).
 * Tests provide the fakes of `src/app/core/native/testing` instead.
 */
export function provideNativeCapabilities(): EnvironmentProviders {
  // Read once per call of this function, so all the platform choices below rest on the same
  // answer. Where an entry has two import functions, only the chosen one can ever run.
  // FileDownload is different: in the browser the spread adds an empty list, and the token's own
  // root factory then answers with NoFileDownload, whose available is false. On a device the lazy
  // entry takes the place of that factory and answers available as true. Plugin checks inside
  // isAvailable functions, as for LiveUpdater and PushNotifications, run at each call instead of
  // here.
  const native = Capacitor.isNativePlatform();
  // Each map of method names must match its abstract class, because the lazy object gets
  // forwarding functions only for the names listed; the compiler reports a missing one. A member
  // that answers at once must be named in the second type argument and given in the last object.
  // FileStore does this with convertFileSrc, which returns a plain string, while its other methods
  // return promises and load the class. The known member must also keep its declared shape:
  // PhotoGallery and SettingsOpener have isAvailable as a value, InAppReview as a function.
  // TorchControl lists isAvailable among the loaded methods, so there it answers through a
  // promise.
  return makeEnvironmentProviders([
    lazyCapability(NetworkStatus, { getStatus: true, addListener: true, removeAllListeners: true }, () =>
      import('./capacitor/capacitor-network-status').then((m) => m.CapacitorNetworkStatus),
    ),
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: KeyValuePreferences, useClass: CapacitorPreferences },
    { provide: SecurePreferences, useClass: native ? CapacitorSecurePreferences : MemoryPreferences },
    // Reports queue in the crash reporter until the analytics load; the calls then run in their order.
    lazyCapability(
      CrashAnalytics,
      {
        setEnabled: true,
        setUserId: true,
        sendUnsentReports: true,
        log: true,
        recordException: true,
        crash: true,
      },
      native
        ? () => import('./capacitor/native-crash-analytics').then((m) => m.NativeCrashAnalytics)
        : () => import('./capacitor/native-crash-analytics').then((m) => m.NoCrashAnalytics),
    ),
    lazyCapability<FileStore, 'convertFileSrc'>(
      FileStore,
      {
        writeFile: true,
        readFile: true,
        deleteFile: true,
        mkdir: true,
        rmdir: true,
        stat: true,
        readdir: true,
        getUri: true,
      },
      () => import('./capacitor/capacitor-file-store').then((m) => m.CapacitorFileStore),
      { convertFileSrc: (uri: string) => Capacitor.convertFileSrc(uri) },
    ),
    ...(native
      ? [
          lazyCapability<FileDownload, 'available'>(
            FileDownload,
            { downloadToDataFolder: true },
            () => import('./capacitor/capacitor-file-download').then((m) => m.CapacitorFileDownload),
            { available: true },
          ),
        ]
      : []),
    lazyCapability<InAppReview, 'isAvailable'>(
      InAppReview,
      { requestReview: true },
      native
        ? () => import('./capacitor/capacitor-in-app-review').then((m) => m.CapacitorInAppReview)
        : () => import('./browser/no-in-app-review').then((m) => m.NoInAppReview),
      { isAvailable: () => native },
    ),
    lazyCapability(PhotoLibrary, { pickOne: true, pickMany: true }, () =>
      import('./capacitor/capacitor-photo-library').then((m) => m.CapacitorPhotoLibrary),
    ),
    lazyCapability(ShareSheet, { share: true, shareFile: true }, () =>
      import('./capacitor/capacitor-share-sheet').then((m) => m.CapacitorShareSheet),
    ),
    lazyCapability(Clipboard, { writeText: true }, () =>
      import('./capacitor/capacitor-clipboard').then((m) => m.CapacitorClipboard),
    ),
    native
      ? lazyCapability<PhotoGallery, 'isAvailable'>(
          PhotoGallery,
          { getAlbums: true, createAlbum: true, savePhoto: true },
          () => import('./capacitor/capacitor-photo-gallery').then((m) => m.CapacitorPhotoGallery),
          { isAvailable: true },
        )
      : { provide: PhotoGallery, useClass: NoPhotoGallery },
    lazyCapability(
      PasswordKeychain,
      { offerToSave: true },
      native
        ? () => import('./capacitor/capacitor-password-keychain').then((m) => m.CapacitorPasswordKeychain)
        : () => import('./browser/no-password-keychain').then((m) => m.NoPasswordKeychain),
    ),
    lazyCapability(
      AddressBook,
      { checkPermission: true, requestPermission: true, openAddContact: true },
      native
        ? () => import('./capacitor/capacitor-address-book').then((m) => m.CapacitorAddressBook)
        : () => import('./browser/download-address-book').then((m) => m.DownloadAddressBook),
    ),
    lazyCapability(
      LocalNotifications,
      {
        checkPermissions: true,
        requestPermissions: true,
        registerActionTypes: true,
        schedule: true,
        cancel: true,
        getPending: true,
        addActionListener: true,
      },
      native
        ? () => import('./capacitor/capacitor-local-notifications').then((m) => m.CapacitorLocalNotifications)
        : () => import('./browser/no-local-notifications').then((m) => m.NoLocalNotifications),
    ),
    lazyCapability(
      AppLifecycle,
      { onPause: true, onResume: true, onUrlOpen: true, getVersion: true },
      native
        ? () => import('./capacitor/capacitor-app-lifecycle').then((m) => m.CapacitorAppLifecycle)
        : () => import('./browser/browser-app-lifecycle').then((m) => m.BrowserAppLifecycle),
    ),
    lazyCapability(
      InAppBrowser,
      { open: true, close: true },
      native
        ? () => import('./capacitor/capacitor-in-app-browser').then((m) => m.CapacitorInAppBrowser)
        : () => import('./browser/window-in-app-browser').then((m) => m.WindowInAppBrowser),
    ),
    lazyCapability(
      FileOpener,
      { open: true },
      native
        ? () => import('./capacitor/capacitor-file-opener').then((m) => m.CapacitorFileOpener)
        : () => import('./browser/download-file-opener').then((m) => m.DownloadFileOpener),
    ),
    lazyCapability(
      SplashScreen,
      { hide: true },
      native
        ? () => import('./capacitor/capacitor-splash-screen').then((m) => m.CapacitorSplashScreen)
        : () => import('./browser/no-device-chrome').then((m) => m.NoSplashScreen),
    ),
    lazyCapability(
      StatusBar,
      { setOverlaysWebView: true, setStyle: true, setBackgroundColor: true, hide: true, show: true },
      native
        ? () => import('./capacitor/capacitor-status-bar').then((m) => m.CapacitorStatusBar)
        : () => import('./browser/no-device-chrome').then((m) => m.NoStatusBar),
    ),
    lazyCapability(
      KeepAwake,
      { keepAwake: true, allowSleep: true },
      native
        ? () => import('./capacitor/capacitor-keep-awake').then((m) => m.CapacitorKeepAwake)
        : () => import('./browser/screen-wake-lock').then((m) => m.ScreenWakeLock),
    ),
    lazyCapability(
      Keyboard,
      { setResizeMode: true, setStyle: true, addListener: true, removeAllListeners: true, hide: true },
      native
        ? () => import('./capacitor/capacitor-keyboard').then((m) => m.CapacitorKeyboard)
        : () => import('./browser/no-device-chrome').then((m) => m.NoKeyboard),
    ),
    lazyCapability(
      DeviceCamera,
      { checkPermission: true, requestPermission: true, takePhoto: true },
      native
        ? () => import('./capacitor/capacitor-device-camera').then((m) => m.CapacitorDeviceCamera)
        : () => import('./browser/browser-device-camera').then((m) => m.BrowserDeviceCamera),
    ),
    // No messenger plugin is installed yet: devices answer like the browser until one is.
    native
      ? lazyCapability<InAppMessenger, 'isAvailable'>(
          InAppMessenger,
          {
            registerIdentifiedUser: true,
            updateUser: true,
            logout: true,
            setLauncherVisibility: true,
            hideMessenger: true,
            setInAppMessagesVisibility: true,
            displayMessageComposer: true,
          },
          () => import('./capacitor/capacitor-in-app-messenger').then((m) => m.CapacitorInAppMessenger),
          { isAvailable: () => messengerConfigured() },
        )
      : { provide: InAppMessenger, useClass: NoInAppMessenger },
    lazyCapability(
      ScreenOrientationLock,
      { lockPortrait: true, unlock: true },
      native
        ? () =>
            import('./capacitor/capacitor-screen-orientation-lock').then(
              (m) => m.CapacitorScreenOrientationLock,
            )
        : () => import('./browser/window-screen-orientation-lock').then((m) => m.WindowScreenOrientationLock),
    ),
    lazyCapability(
      BarcodeEngine,
      {
        startScanning: true,
        stopScanning: true,
        onScan: true,
        removeAllListeners: true,
        checkPermissions: true,
        requestPermissions: true,
      },
      native
        ? () => import('./capacitor/capacitor-barcode-engine').then((m) => m.CapacitorBarcodeEngine)
        : () => import('./browser/browser-barcode-engine').then((m) => m.BrowserBarcodeEngine),
    ),
    lazyCapability(
      TorchControl,
      { isAvailable: true, isEnabled: true, enable: true, disable: true, toggle: true },
      native
        ? () => import('./capacitor/capacitor-barcode-engine').then((m) => m.CapacitorTorchControl)
        : () => import('./browser/browser-barcode-engine').then((m) => m.BrowserTorchControl),
    ),
    lazyCapability<NfcTags, 'isSupported'>(
      NfcTags,
      { startReading: true },
      native
        ? () => import('./capacitor/capacitor-nfc-tags').then((m) => m.CapacitorNfcTags)
        : () => import('./browser/web-nfc-tags').then((m) => m.WebNfcTags),
      // Devices find out when a reading starts; browsers have the reader or not.
      { isSupported: () => native || 'NDEFReader' in globalThis },
    ),
    lazyCapability(
      CameraPreview,
      { start: true, stop: true, flip: true, setFlash: true, capture: true },
      native
        ? () => import('./capacitor/capacitor-camera-preview').then((m) => m.CapacitorCameraPreview)
        : () => import('./browser/browser-camera-preview').then((m) => m.BrowserCameraPreview),
    ),
    lazyCapability<SettingsOpener, 'isAvailable'>(
      SettingsOpener,
      { openAppSettings: true },
      native
        ? () => import('./capacitor/capacitor-settings-opener').then((m) => m.CapacitorSettingsOpener)
        : () => import('./browser/no-settings-opener').then((m) => m.NoSettingsOpener),
      { isAvailable: native },
    ),
    lazyCapability<PushNotifications, 'isAvailable'>(
      PushNotifications,
      {
        checkPermissions: true,
        requestPermissions: true,
        addListeners: true,
        removeAllListeners: true,
        register: true,
        createChannel: true,
      },
      native
        ? () => import('./capacitor/capacitor-push-notifications').then((m) => m.CapacitorPushNotifications)
        : () => import('./browser/no-push-notifications').then((m) => m.NoPushNotifications),
      { isAvailable: () => native && Capacitor.isPluginAvailable('PushNotifications') },
    ),
    native
      ? lazyCapability<LiveUpdater, 'isAvailable'>(
          LiveUpdater,
          {
            current: true,
            download: true,
            applyAtNextStart: true,
            applyNow: true,
            reset: true,
            notifyAppReady: true,
          },
          () => import('./capacitor/capacitor-live-updater').then((m) => m.CapacitorLiveUpdater),
          { isAvailable: () => Capacitor.isPluginAvailable(UPDATER_PLUGIN) },
        )
      : { provide: LiveUpdater, useClass: NoLiveUpdater },
    lazyCapability(
      AppLauncher,
      { openUrl: true },
      native
        ? () => import('./capacitor/capacitor-app-launcher').then((m) => m.CapacitorAppLauncher)
        : () => import('./browser/browser-app-launcher').then((m) => m.BrowserAppLauncher),
    ),
    { provide: AudioMedia, useClass: native ? CapacitorAudioMedia : BrowserAudioMedia },
    // No wallet plugin is published for these platform versions: no device adds passes.
    { provide: Wallet, useClass: UnavailableWallet },
    lazyCapability(
      MessageBrowser,
      { openWithMessages: true },
      native
        ? () => import('./capacitor/capgo-message-browser').then((m) => m.CapgoMessageBrowser)
        : () => import('./browser/window-message-browser').then((m) => m.WindowMessageBrowser),
    ),
  ]);
}
