/** The sign-in's credentials as the system's password store keeps them. */
export interface SavedCredentials {
  username: string;
  password: string;
}

/**
 * The system's offer to keep a sign-in's password in its keychain. The user decides in the system's own
 * dialog. Where the platform makes no such offer nothing is asked.
 */
export abstract class PasswordKeychain {
  /**
   * Shows the system's offer where there is one: resolves true once the user answered it, false where the
   * platform has none; fails when it could not be shown.
   */
  abstract offerToSave(credentials: SavedCredentials): Promise<boolean>;
}
