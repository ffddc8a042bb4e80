/** The `type` of the JSON object that a link's `payload` carries. */
export enum DeepLinkMessageType {
  SSO_AUTHENTICATE = 'sso_authenticate',
}
