/** Where an element's look-up may run; the app offers the look-up button for `both` and `mobile`. */
export enum LookupRunAt {
  both = 'both',
  mobile = 'mobile',
  webview = 'webview',
}
