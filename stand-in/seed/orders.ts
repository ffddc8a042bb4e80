/*
 * Builds order records for three events in two layers: `order` makes the order itself from an
 * index, and `record` wraps it with the form id, the prospect's e-mail and the ids of whoever
 * handled it. The index picks names and items by remainder, so an index gives the same content on
 * each run. Claims and closed states are overrides laid over a new, unclaimed order, and times are
 * minutes before the `now` passed in.
 */
import type { OrderFields, OrderItemRecord, OrderRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';

/**
 * The 25 new orders alternate between these by position, while the later ones write 21 and 22 out,
 * so a changed id must be changed there too.
 */
export const SUMMIT_STATIONS = [
  { id: 21, name: 'Coffee bar' },
  { id: 22, name: 'Sample desk' },
];

/** Unix seconds, `minutes` before now. */
function minutesAgo(now: Date, minutes: number): number {
  return Math.floor(now.getTime() / 1000) - minutes * 60;
}

const FIRST_NAMES = [
  'Ada',
  'Ben',
  'Cleo',
  'Dario',
  'Eva',
  'Femi',
  'Greta',
  'Hugo',
  'Iris',
  'Jon',
  'Kira',
  'Lars',
  'Mona',
];
/**
 * Twelve entries, stepped by five, against thirteen first names: the lengths share no factor, so a
 * full name returns only after 156 indexes. Index 13 repeats the first name of index 0 but takes
 * last name 65 % 12 = 5, which keeps their e-mails apart.
 */
const LAST_NAMES = [
  'Archer',
  'Brook',
  'Costa',
  'Dane',
  'Ekwueme',
  'Fischer',
  'Gomez',
  'Hale',
  'Ito',
  'Jovic',
  'Khan',
  'Lund',
];

/**
 * An assignee holds the user id without a name and a claimer the name without an id, so a held
 * order sets both. Orders of the same user share these objects: editing one in place would show in
 * the others.
 */
const DEMO_ASSIGNEE = { userid: DEMO_USER_ID, fileUserProfilePicture: '' };
const DEMO_CLAIMER = { firstname: 'Dana', lastname: 'Demo', fileUserProfilePicture: '' };
const COLLEAGUE_ASSIGNEE = { userid: COLLEAGUE_USER_ID, fileUserProfilePicture: '' };
const COLLEAGUE_CLAIMER = { firstname: 'Corin', lastname: 'Colleague', fileUserProfilePicture: '' };

/**
 * Index 4 gives two coffees (1 + 4 % 3), a note, no muffin and a Regular; index 5 gives three
 * coffees, a muffin, no note and a Large.
 */
function items(index: number): OrderItemRecord[] {
  const drinks: OrderItemRecord = {
    element: {
      elementTitle: 'Drinks',
      hasOptions: true,
      variant: 'order_checkbox',
      allowCollectQuantity: true,
      allowCollectNote: true,
    },
    data: [
      { value: 'Coffee', quantity: 1 + (index % 3), icon: 'assets/images/image-placeholder.svg' },
      ...(index % 2 ? [{ value: 'Muffin' }] : []),
    ],
    ...(index % 4 === 0 ? { note: 'Oat milk, please' } : {}),
  };
  const size: OrderItemRecord = {
    element: { elementTitle: 'Size', hasOptions: true, variant: 'order_radio', allowCollectQuantity: false },
    data: [{ value: index % 2 ? 'Large' : 'Regular' }],
  };
  // Uses the same remainder as `order`, so the name on the cup is the prospect's first name.
  const pickUp: OrderItemRecord = {
    element: { elementTitle: 'Name on the cup', hasOptions: false },
    data: [{ value: FIRST_NAMES[index % FIRST_NAMES.length] }],
  };
  return [drinks, size, pickUp];
}

function order(
  id: number,
  index: number,
  fields: Partial<OrderFields>,
  createdMinutesAgo: number,
  now: Date,
): OrderFields {
  // `fields` is spread last so that a caller can replace the defaults, such as the status or the
  // null claim.
  return {
    id,
    status: 'new',
    prospect: {
      firstName: FIRST_NAMES[index % FIRST_NAMES.length],
      lastName: LAST_NAMES[(index * 5) % LAST_NAMES.length],
    },
    assignedToUser: null,
    claimedByUser: null,
    createdTimestamp: minutesAgo(now, createdMinutesAgo),
    orderItems: items(index),
    ...fields,
  };
}

function record(formId: number, fields: OrderFields, beside: Partial<OrderRecord> = {}): OrderRecord {
  // Read from the finished order, so a prospect overridden there would also change the e-mail.
  const email = `${fields.prospect.firstName}.${fields.prospect.lastName}@example.com`.toLowerCase();
  return { id: fields.id, form_id: formId, order: fields, prospect_email: email, ...beside };
}

/** The orders of the events that take them: mostly the summit's, a few on the fair and the kiosk. */
export function seedOrders(now: Date): OrderRecord[] {
  const summit = 1002;
  const orders: OrderRecord[] = [];
  // 25 new orders, the oldest first by id.
  for (let n = 0; n < 25; n++) {
    // Ids rise as age falls: 8001 was created 120 minutes ago and 8025 was created 120 - 24 * 3 =
    // 48 minutes ago.
    orders.push(
      record(summit, order(8001 + n, n, {}, 120 - n * 3, now), {
        station_id: SUMMIT_STATIONS[n % 2].id,
      }),
    );
  }
  // Keep each order's times in sequence, created before claimed before closed: 8201 uses 100, 90
  // and 80 minutes ago. The user ids beside the order repeat its assignee and must change with it.
  orders.push(
    record(
      summit,
      order(
        8101,
        30,
        {
          status: 'inProgress',
          assignedToUser: DEMO_ASSIGNEE,
          claimedByUser: DEMO_CLAIMER,
          claimTimestamp: minutesAgo(now, 20),
        },
        40,
        now,
      ),
      { claimed_by_user_id: DEMO_USER_ID, modified_by_user_id: DEMO_USER_ID, station_id: 21 },
    ),
    record(
      summit,
      order(
        8102,
        31,
        {
          status: 'inProgress',
          assignedToUser: COLLEAGUE_ASSIGNEE,
          claimedByUser: COLLEAGUE_CLAIMER,
          claimTimestamp: minutesAgo(now, 15),
        },
        35,
        now,
      ),
      { claimed_by_user_id: COLLEAGUE_USER_ID, modified_by_user_id: COLLEAGUE_USER_ID, station_id: 22 },
    ),
    // Claimed once, released by its holder's account being removed: in progress with nobody holding it.
    record(summit, order(8103, 32, { status: 'inProgress', claimTimestamp: minutesAgo(now, 12) }, 30, now), {
      station_id: 21,
    }),
    record(
      summit,
      order(
        8201,
        33,
        {
          status: 'completed',
          assignedToUser: DEMO_ASSIGNEE,
          claimedByUser: DEMO_CLAIMER,
          claimTimestamp: minutesAgo(now, 90),
          completeTimestamp: minutesAgo(now, 80),
        },
        100,
        now,
      ),
      {
        claimed_by_user_id: DEMO_USER_ID,
        completed_by_user_id: DEMO_USER_ID,
        modified_by_user_id: DEMO_USER_ID,
        station_id: 22,
      },
    ),
    record(
      summit,
      order(
        8301,
        34,
        {
          status: 'canceled',
          assignedToUser: COLLEAGUE_ASSIGNEE,
          claimedByUser: COLLEAGUE_CLAIMER,
          claimTimestamp: minutesAgo(now, 70),
          cancelTimestamp: minutesAgo(now, 60),
        },
        75,
        now,
      ),
      {
        claimed_by_user_id: COLLEAGUE_USER_ID,
        canceled_by_user_id: COLLEAGUE_USER_ID,
        modified_by_user_id: COLLEAGUE_USER_ID,
        station_id: 21,
      },
    ),
  );
  // The fair takes orders without a claim step; the kiosk asks for a claim before an order is ready.
  orders.push(record(1003, order(8401, 40, {}, 50, now)), record(1003, order(8402, 41, {}, 45, now)));
  // These pass no station or user ids, so their records lack those keys.
  orders.push(record(1004, order(8501, 42, {}, 25, now)), record(1004, order(8502, 43, {}, 20, now)));
  return orders;
}
