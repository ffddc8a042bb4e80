import { getConfig, KioskPasscodeMode, UserConfig, UserConfigDefaults } from '../../settings';

/** Where the kiosk passcode is asked for; a device that never stored the setting has its default. */
export function kioskPasscodeMode(): KioskPasscodeMode {
  return getConfig(UserConfig.KIOSK_PASSCODE_MODE) ?? UserConfigDefaults[UserConfig.KIOSK_PASSCODE_MODE];
}
