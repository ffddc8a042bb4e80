/** Who the signed-in user is to the customer-messaging service. */
export interface MessengerIdentity {
  userId: string;
  email: string;
}

/** What the customer-messaging service shows of the user to the support team. */
export interface MessengerProfile {
  email: string;
  name: string;
  customAttributes: Record<string, unknown>;
}

/**
 * The in-app customer-messaging service: a chat with the support team with a floating launcher and in-app
 * messages. Where it is not available every call does nothing and `isAvailable` says so.
 */
export abstract class InAppMessenger {
  abstract isAvailable(): boolean;
  abstract registerIdentifiedUser(identity: MessengerIdentity): Promise<void>;
  abstract updateUser(profile: MessengerProfile): Promise<void>;
  abstract logout(): Promise<void>;
  abstract setLauncherVisibility(visible: boolean): Promise<void>;
  /** Closes the messenger's own screens if open. */
  abstract hideMessenger(): Promise<void>;
  abstract setInAppMessagesVisibility(visible: boolean): Promise<void>;
  /** Opens the message composer with `message` typed in. */
  abstract displayMessageComposer(message: string): Promise<void>;
}
