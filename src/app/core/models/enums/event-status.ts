/** Where an event stands by its dates. */
export enum EventStatus {
  live = 'live',
  coming = 'coming',
  ended = 'ended',
}
