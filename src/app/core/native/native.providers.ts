import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { UnavailableWallet, Wallet } from './wallet';
import { MessageBrowser } from './message-browser';
import { WindowMessageBrowser } from './browser/window-message-browser';
import { CapgoMessageBrowser } from './capacitor/capgo-message-browser';
import { BrowserAppLifecycle } from './browser/browser-app-lifecycle';
import { NoKeyboard, NoSplashScreen, NoStatusBar } from './browser/no-device-chrome';
import { CapacitorAppLifecycle } from './capacitor/capacitor-app-lifecycle';
import { CapacitorInAppBrowser } from './capacitor/capacitor-in-app-browser';
import { WindowInAppBrowser } from './browser/window-in-app-browser';
import { InAppBrowser } from './in-app-browser';
import { FileOpener } from './file-opener';
import { CapacitorFileOpener } from './capacitor/capacitor-file-opener';
import { DownloadFileOpener } from './browser/download-file-opener';
import { AudioMedia } from './audio-media';
import { BrowserAudioMedia } from './browser/browser-audio-media';
import { CapacitorAudioMedia } from './capacitor/capacitor-audio-media';
import { CapacitorDeviceInfo } from './capacitor/capacitor-device-info';
import { CapacitorKeyboard } from './capacitor/capacitor-keyboard';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { CapacitorFileStore } from './capacitor/capacitor-file-store';
import { CapacitorLocalNotifications } from './capacitor/capacitor-local-notifications';
import { CapacitorNetworkStatus } from './capacitor/capacitor-network-status';
import { CapacitorPhotoLibrary } from './capacitor/capacitor-photo-library';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { CapacitorSecurePreferences } from './capacitor/capacitor-secure-preferences';
import { CapacitorShareSheet } from './capacitor/capacitor-share-sheet';
import { NoAddressBook } from './browser/no-address-book';
import { NoPhotoGallery } from './browser/no-photo-gallery';
import { MemoryPreferences } from './browser/memory-preferences';
import { NoInAppReview } from './browser/no-in-app-review';
import { CapacitorInAppReview } from './capacitor/capacitor-in-app-review';
import { CapacitorFileDownload } from './capacitor/capacitor-file-download';
import { FileDownload } from './file-download';
import { NoLocalNotifications } from './browser/no-local-notifications';
import { NativeCrashAnalytics, NoCrashAnalytics } from './capacitor/native-crash-analytics';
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
import { CapacitorClipboard } from './capacitor/capacitor-clipboard';
import { SecurePreferences } from './secure-preferences';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { KeepAwake } from './keep-awake';
import { ScreenWakeLock } from './browser/screen-wake-lock';
import { CapacitorKeepAwake } from './capacitor/capacitor-keep-awake';
import { BrowserDeviceCamera } from './browser/browser-device-camera';
import { NoInAppMessenger } from './browser/no-in-app-messenger';
import { WindowScreenOrientationLock } from './browser/window-screen-orientation-lock';
import { CapacitorDeviceCamera } from './capacitor/capacitor-device-camera';
import { DeviceCamera } from './device-camera';
import { InAppMessenger } from './in-app-messenger';
import { ScreenOrientationLock } from './screen-orientation-lock';
import { AppLauncher } from './app-launcher';
import { BrowserAppLauncher } from './browser/browser-app-launcher';
import { NoLiveUpdater } from './browser/no-live-updater';
import { NoPushNotifications } from './browser/no-push-notifications';
import { CapacitorLiveUpdater } from './capacitor/capacitor-live-updater';
import { CapacitorPushNotifications } from './capacitor/capacitor-push-notifications';
import { CapacitorAppLauncher } from './capacitor/capacitor-app-launcher';
import { LiveUpdater } from './live-updater';
import { PushNotifications } from './push-notifications';
import { BarcodeEngine, TorchControl } from './barcode-engine';
import { NfcTags } from './nfc-tags';
import { WebNfcTags } from './browser/web-nfc-tags';
import { BrowserBarcodeEngine, BrowserTorchControl } from './browser/browser-barcode-engine';
import { CameraPreview } from './camera-preview';
import { CapacitorBarcodeEngine, CapacitorTorchControl } from './capacitor/capacitor-barcode-engine';
import { CapacitorNfcTags } from './capacitor/capacitor-nfc-tags';
import { CapacitorScreenOrientationLock } from './capacitor/capacitor-screen-orientation-lock';
import { BrowserCameraPreview } from './browser/browser-camera-preview';
import { CapacitorCameraPreview } from './capacitor/capacitor-camera-preview';
import { SettingsOpener } from './settings-opener';
import { NoSettingsOpener } from './browser/no-settings-opener';
import { CapacitorSettingsOpener } from './capacitor/capacitor-settings-opener';

/**
 * The device capabilities of the running app: Capacitor plugins on devices and their browser
 * implementations in the browser. Tests provide the fakes of `src/app/testing/native` instead.
 */
export function provideNativeCapabilities(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: KeyValuePreferences, useClass: CapacitorPreferences },
    { provide: SecurePreferences, useClass: native ? CapacitorSecurePreferences : MemoryPreferences },
    { provide: CrashAnalytics, useClass: native ? NativeCrashAnalytics : NoCrashAnalytics },
    { provide: FileStore, useClass: CapacitorFileStore },
    ...(native ? [{ provide: FileDownload, useClass: CapacitorFileDownload }] : []),
    { provide: InAppReview, useClass: native ? CapacitorInAppReview : NoInAppReview },
    { provide: PhotoLibrary, useClass: CapacitorPhotoLibrary },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: Clipboard, useClass: CapacitorClipboard },
    // No gallery or contacts plugin is installed yet: devices answer like the browser until one is.
    { provide: PhotoGallery, useClass: NoPhotoGallery },
    { provide: AddressBook, useClass: NoAddressBook },
    { provide: LocalNotifications, useClass: native ? CapacitorLocalNotifications : NoLocalNotifications },
    { provide: AppLifecycle, useClass: native ? CapacitorAppLifecycle : BrowserAppLifecycle },
    { provide: InAppBrowser, useClass: native ? CapacitorInAppBrowser : WindowInAppBrowser },
    { provide: FileOpener, useClass: native ? CapacitorFileOpener : DownloadFileOpener },
    { provide: SplashScreen, useClass: native ? CapacitorSplashScreen : NoSplashScreen },
    { provide: StatusBar, useClass: native ? CapacitorStatusBar : NoStatusBar },
    { provide: KeepAwake, useClass: native ? CapacitorKeepAwake : ScreenWakeLock },
    { provide: Keyboard, useClass: native ? CapacitorKeyboard : NoKeyboard },
    { provide: DeviceCamera, useClass: native ? CapacitorDeviceCamera : BrowserDeviceCamera },
    // No messenger plugin is installed yet: devices answer like the browser until one is.
    { provide: InAppMessenger, useClass: NoInAppMessenger },
    {
      provide: ScreenOrientationLock,
      useClass: native ? CapacitorScreenOrientationLock : WindowScreenOrientationLock,
    },
    { provide: BarcodeEngine, useClass: native ? CapacitorBarcodeEngine : BrowserBarcodeEngine },
    { provide: TorchControl, useClass: native ? CapacitorTorchControl : BrowserTorchControl },
    { provide: NfcTags, useClass: native ? CapacitorNfcTags : WebNfcTags },
    { provide: CameraPreview, useClass: native ? CapacitorCameraPreview : BrowserCameraPreview },
    { provide: SettingsOpener, useClass: native ? CapacitorSettingsOpener : NoSettingsOpener },
    { provide: PushNotifications, useClass: native ? CapacitorPushNotifications : NoPushNotifications },
    { provide: LiveUpdater, useClass: native ? CapacitorLiveUpdater : NoLiveUpdater },
    { provide: AppLauncher, useClass: native ? CapacitorAppLauncher : BrowserAppLauncher },
    { provide: AudioMedia, useClass: native ? CapacitorAudioMedia : BrowserAudioMedia },
    // No wallet plugin is published for these platform versions: no device adds passes.
    { provide: Wallet, useClass: UnavailableWallet },
    { provide: MessageBrowser, useClass: native ? CapgoMessageBrowser : WindowMessageBrowser },
  ]);
}
