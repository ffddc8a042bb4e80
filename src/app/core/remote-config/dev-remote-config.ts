import { RemoteConfigKey, RemoteConfigValues } from './remote-config-keys';

/** Customer id of the local stand-in service's demo customer. */
export const STAND_IN_DEMO_CUSTOMER_ID = 77;

/**
 * The remote configuration of development builds without a cloud project: the stand-in's demo customer
 * sees the debug requests page.
 */
export const DEV_REMOTE_CONFIG: RemoteConfigValues = {
  [RemoteConfigKey.OPEN_DEBUG_REQUESTS]: JSON.stringify([STAND_IN_DEMO_CUSTOMER_ID]),
};
