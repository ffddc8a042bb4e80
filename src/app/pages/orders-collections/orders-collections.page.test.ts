/*
 * Checks that `ordersEvents` lists just the events with `manage_orders` set whose name contains
 * the text, whatever its case.
 */
import { Form } from '../../data/models/form/form';
import { ordersEvents } from './orders-collections.page';

const event = (name: string, manage_orders: boolean) => ({ name, manage_orders }) as Form;
const EVENTS = [
  event('Summer Partner Summit', true),
  event('Spring Tech Expo', false),
  event('Winter Trade Fair', true),
];

describe('ordersEvents', () => {
  it.each([
    ['', ['Summer Partner Summit', 'Winter Trade Fair']],
    ['SUMMIT', ['Summer Partner Summit']],
    ['er', ['Summer Partner Summit', 'Winter Trade Fair']],
    ['expo', []],
  ])('%j lists %j, never an event without orders', (text, names) => {
    // 'er' is in Summer and Winter; 'expo' matches only the event without orders, so nothing is
    // listed.
    expect(ordersEvents(EVENTS, text).map((form) => form.name)).toEqual(names);
  });
});
