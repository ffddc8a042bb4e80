/*
 * Gathers the fakes in one place and wires them into Angular's dependency injection. A test passes
 * the provider list to its `TestBed`; when something first injects a capability class, the
 * matching factory builds the fake, and the injector keeps that instance. The code under test and
 * the test itself therefore share one object: the code calls it through the abstract class, and
 * the test reads its records or sets its answers through the concrete one. The fakes are exported
 * as well, because the test needs their types for that cast and their constructors when it wants
 * to provide one by itself.
 */
import { Provider } from '@angular/core';
import { AddressBook } from '../address-book';
import { AppLifecycle } from '../app-lifecycle';
import { InAppBrowser } from '../in-app-browser';
import { CrashAnalytics } from '../crash-analytics';
import { DeviceInfo } from '../device-info';
import { FileStore } from '../file-store';
import { InAppReview } from '../in-app-review';
import { Keyboard } from '../keyboard';
import { KeyValuePreferences } from '../key-value-preferences';
import { LocalNotifications } from '../local-notifications';
import { NetworkStatus } from '../network-status';
import { PhotoGallery } from '../photo-gallery';
import { PasswordKeychain } from '../password-keychain';
import { PhotoLibrary } from '../photo-library';
import { ShareSheet } from '../share-sheet';
import { Clipboard } from '../clipboard';
import { SecurePreferences } from '../secure-preferences';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { KeepAwake } from '../keep-awake';
import { FakeKeepAwake } from './fake-keep-awake';
import { MemoryPreferences } from '../browser/memory-preferences';
import { DeviceCamera } from '../device-camera';
import { InAppMessenger } from '../in-app-messenger';
import { ScreenOrientationLock } from '../screen-orientation-lock';
import { AppLauncher } from '../app-launcher';
import { LiveUpdater } from '../live-updater';
import { PushNotifications } from '../push-notifications';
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
import { FileOpener } from '../file-opener';
import { FakeAudioMedia } from './fake-audio-media';
import { AudioMedia } from '../audio-media';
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
import { TonePlayer } from '../tone-player';
import { Vibration } from '../vibration';

/**
 * Exported so that a test can name the concrete class, as in `TestBed.inject(Keyboard) as
 * FakeKeyboard`, and reach members such as `fire` that a test uses to play the device's part.
 * `FakeKeychain` is exported but has no entry in the provider list, where `SecurePreferences` gets
 * a `MemoryPreferences`. A test that needs a keychain that refuses writes provides `FakeKeychain`
 * for that token itself, after the shared list, since the last provider of a token wins.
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

import { BarcodeEngine, TorchControl } from '../barcode-engine';
import { FakeBarcodeEngine, FakeTorchControl } from './fake-barcode-engine';

import { NfcTags } from '../nfc-tags';
import { FakeNfcTags } from './fake-nfc-tags';
import { FakeWallet } from './fake-wallet';
import { FakeMessageBrowser } from './fake-message-browser';
import { MessageBrowser } from '../message-browser';
import { Wallet } from '../wallet';

import { CameraPreview } from '../camera-preview';
import { FakeCameraPreview } from './fake-camera-preview';
import { SettingsOpener } from '../settings-opener';
import { FakeSettingsOpener } from './fake-settings-opener';

/**
 * Works together with the list above: a name may stand in only one of them, as exporting it twice
 * does not compile. The imports between the two lists are hoisted, so their position has no
 * effect. A new fake needs its imports, a name in one of the lists and an entry in the provider
 * function. Without that entry the injector falls back on the capability's own default, if it has
 * one; for `TonePlayer` that is the player that creates real audio elements.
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
  // Factories rather than ready objects, so each injector builds its own fakes, and only those
  // that are asked for; recorded calls do not leak from one test into the next, even if the
  // returned array is reused. The two preference tokens get separate instances, so a key set
  // through `KeyValuePreferences` is not found through `SecurePreferences`. The tokens are all
  // different, so the order of entries does not matter here. It does matter for overrides: an
  // entry for the same token must come after this list to replace the one in it.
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
