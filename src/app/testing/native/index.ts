/*
 * Gives Angular tests one provider list that puts a test double behind each device capability it
 * names. The capability classes from core/native serve as injection tokens, so they must stay
 * runtime imports: a type-only import would leave no token to build the list with. Code under test
 * asks for the capability class, the injector runs the matching factory, and a test asking the
 * same injector for the same token gets that very instance, with whatever the app did to it. The
 * doubles are exported again as well, so a test can take both the provider function and the
 * classes for its casts from here.
 */
import { Provider } from '@angular/core';
import { AddressBook } from '../../core/native/address-book';
import { AppLifecycle } from '../../core/native/app-lifecycle';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { CrashAnalytics } from '../../core/native/crash-analytics';
import { DeviceInfo } from '../../core/native/device-info';
import { FileStore } from '../../core/native/file-store';
import { InAppReview } from '../../core/native/in-app-review';
import { Keyboard } from '../../core/native/keyboard';
import { KeyValuePreferences } from '../../core/native/key-value-preferences';
import { LocalNotifications } from '../../core/native/local-notifications';
import { NetworkStatus } from '../../core/native/network-status';
import { PhotoGallery } from '../../core/native/photo-gallery';
import { PasswordKeychain } from '../../core/native/password-keychain';
import { PhotoLibrary } from '../../core/native/photo-library';
import { ShareSheet } from '../../core/native/share-sheet';
import { Clipboard } from '../../core/native/clipboard';
import { SecurePreferences } from '../../core/native/secure-preferences';
import { SplashScreen } from '../../core/native/splash-screen';
import { StatusBar } from '../../core/native/status-bar';
import { KeepAwake } from '../../core/native/keep-awake';
import { FakeKeepAwake } from './fake-keep-awake';
import { MemoryPreferences } from '../../core/native/browser/memory-preferences';
import { DeviceCamera } from '../../core/native/device-camera';
import { InAppMessenger } from '../../core/native/in-app-messenger';
import { ScreenOrientationLock } from '../../core/native/screen-orientation-lock';
import { AppLauncher } from '../../core/native/app-launcher';
import { LiveUpdater } from '../../core/native/live-updater';
import { PushNotifications } from '../../core/native/push-notifications';
import { FakeAppLauncher } from './fake-app-launcher';
import { FakeLiveUpdater } from './fake-live-updater';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeDeviceCamera } from './fake-device-camera';
import { FakeInAppMessenger } from './fake-in-app-messenger';
import { FakeScreenOrientationLock } from './fake-screen-orientation-lock';
import { FakeAddressBook } from './fake-address-book';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeFileOpener } from './fake-file-opener';
import { FileOpener } from '../../core/native/file-opener';
import { FakeAudioMedia } from './fake-audio-media';
import { AudioMedia } from '../../core/native/audio-media';
import { FakeCrashAnalytics } from './fake-crash-analytics';
import { FakeKeyboard, FakeSplashScreen, FakeStatusBar } from './fake-device-chrome';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeFileStore } from './fake-file-store';
import { FakeInAppReview } from './fake-in-app-review';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePhotoGallery } from './fake-photo-gallery';
import { FakePasswordKeychain } from './fake-password-keychain';
import { FakePhotoLibrary } from './fake-photo-library';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeClipboard } from './fake-clipboard';
import { FakeKeychain } from './fake-keychain';
import { FakeTonePlayer, FakeVibration } from './fake-feedback';
import { TonePlayer } from '../../core/native/tone-player';
import { Vibration } from '../../core/native/vibration';

/**
 * Imported first and then exported, because the factories below need these names locally and an
 * export-from statement would not create them. MemoryPreferences differs from the rest: it comes
 * from the core browser folder and stands behind both preference tokens, so a test that reads
 * preferences back casts to it. FakeKeychain has no entry in the provider list, so injecting a
 * capability never yields one from here; PasswordKeychain resolves to FakePasswordKeychain
 * instead. A double left out of the export lists would still be injected, but a test could not
 * import its type from this index for the cast.
 */
export {
  FakeTonePlayer,
  FakeVibration,
  FakeKeepAwake,
  FakeAudioMedia,
  FakeAppLauncher,
  FakeLiveUpdater,
  FakePushNotifications,
  FakeDeviceCamera,
  FakeInAppMessenger,
  FakeScreenOrientationLock,
  FakeAddressBook,
  FakeAppLifecycle,
  FakeInAppBrowser,
  FakeFileOpener,
  FakeCrashAnalytics,
  FakeDeviceInfo,
  FakeFileStore,
  FakeInAppReview,
  FakeKeyboard,
  FakeKeychain,
  FakeLocalNotifications,
  FakeNetworkStatus,
  FakePhotoGallery,
  FakePasswordKeychain,
  FakePhotoLibrary,
  FakeShareSheet,
  FakeClipboard,
  FakeSplashScreen,
  FakeStatusBar,
  MemoryPreferences,
};

import { BarcodeEngine, TorchControl } from '../../core/native/barcode-engine';
import { FakeBarcodeEngine, FakeTorchControl } from './fake-barcode-engine';

import { NfcTags } from '../../core/native/nfc-tags';
import { FakeNfcTags } from './fake-nfc-tags';
import { FakeWallet } from './fake-wallet';
import { FakeMessageBrowser } from './fake-message-browser';
import { MessageBrowser } from '../../core/native/message-browser';
import { Wallet } from '../../core/native/wallet';

import { CameraPreview } from '../../core/native/camera-preview';
import { FakeCameraPreview } from './fake-camera-preview';
import { SettingsOpener } from '../../core/native/settings-opener';
import { FakeSettingsOpener } from './fake-settings-opener';

/**
 * Adds to the export list above; a module may have several, but a name may stand in just one of
 * them, since exporting it twice is a syntax error. The imports between the two lists are hoisted,
 * so their position has no effect on when they load. FakeBarcodeEngine and FakeTorchControl come
 * from one module yet are provided under two tokens by two factories, so a test that needs both
 * injects BarcodeEngine and TorchControl separately.
 */
export {
  FakeBarcodeEngine,
  FakeCameraPreview,
  FakeMessageBrowser,
  FakeNfcTags,
  FakeSettingsOpener,
  FakeTorchControl,
  FakeWallet,
};

/** Fresh fakes of every device capability; read them back with `TestBed.inject(NetworkStatus) as FakeNetworkStatus`. */
export function provideFakeNativeCapabilities(): Provider[] {
  // Each factory runs when its token is first injected, and the injector then keeps the result. A
  // new TestBed injector therefore starts with new instances, even if a suite stores this array
  // and uses it again; with useValue such a suite would carry recorded calls from one test into
  // the next. The two preference tokens get separate MemoryPreferences objects, so a test must
  // inject the token that the code under test uses. For a repeated token Angular takes the last
  // provider, so a test can replace one entry by listing its own after this call. The cast after
  // inject is not checked at run time.
  return [
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: KeyValuePreferences, useFactory: () => new MemoryPreferences() },
    { provide: SecurePreferences, useFactory: () => new MemoryPreferences() },
    { provide: CrashAnalytics, useFactory: () => new FakeCrashAnalytics() },
    { provide: FileStore, useFactory: () => new FakeFileStore() },
    { provide: AudioMedia, useFactory: () => new FakeAudioMedia() },
    { provide: InAppReview, useFactory: () => new FakeInAppReview() },
    { provide: LocalNotifications, useFactory: () => new FakeLocalNotifications() },
    { provide: AppLifecycle, useFactory: () => new FakeAppLifecycle() },
    { provide: InAppBrowser, useFactory: () => new FakeInAppBrowser() },
    { provide: FileOpener, useFactory: () => new FakeFileOpener() },
    { provide: SplashScreen, useFactory: () => new FakeSplashScreen() },
    { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    { provide: KeepAwake, useFactory: () => new FakeKeepAwake() },
    { provide: Keyboard, useFactory: () => new FakeKeyboard() },
    { provide: PhotoLibrary, useFactory: () => new FakePhotoLibrary() },
    { provide: PhotoGallery, useFactory: () => new FakePhotoGallery() },
    { provide: PasswordKeychain, useFactory: () => new FakePasswordKeychain() },
    { provide: ShareSheet, useFactory: () => new FakeShareSheet() },
    { provide: Clipboard, useFactory: () => new FakeClipboard() },
    { provide: AddressBook, useFactory: () => new FakeAddressBook() },
    { provide: DeviceCamera, useFactory: () => new FakeDeviceCamera() },
    { provide: InAppMessenger, useFactory: () => new FakeInAppMessenger() },
    { provide: ScreenOrientationLock, useFactory: () => new FakeScreenOrientationLock() },
    { provide: PushNotifications, useFactory: () => new FakePushNotifications() },
    { provide: LiveUpdater, useFactory: () => new FakeLiveUpdater() },
    { provide: AppLauncher, useFactory: () => new FakeAppLauncher() },
    { provide: Vibration, useFactory: () => new FakeVibration() },
    { provide: TonePlayer, useFactory: () => new FakeTonePlayer() },
    { provide: BarcodeEngine, useFactory: () => new FakeBarcodeEngine() },
    { provide: TorchControl, useFactory: () => new FakeTorchControl() },
    { provide: NfcTags, useFactory: () => new FakeNfcTags() },
    { provide: CameraPreview, useFactory: () => new FakeCameraPreview() },
    { provide: SettingsOpener, useFactory: () => new FakeSettingsOpener() },
    { provide: Wallet, useFactory: () => new FakeWallet() },
    { provide: MessageBrowser, useFactory: () => new FakeMessageBrowser() },
  ];
}
