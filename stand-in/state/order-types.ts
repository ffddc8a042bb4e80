/** The visitor who ordered, as the order record names them. */
export interface OrderProspect {
  firstName: string;
  lastName: string;
  photo?: string;
}

export interface OrderItemRecord {
  element: {
    elementTitle: string;
    hasOptions: boolean;
    variant?: string;
    allowCollectQuantity?: boolean;
    allowCollectNote?: boolean;
  };
  data: { value: string; quantity?: number; icon?: string }[];
  note?: string;
}

/** An order as the service lists it. */
export interface OrderFields {
  id: number;
  status: 'new' | 'inProgress' | 'completed' | 'canceled';
  prospect: OrderProspect;
  assignedToUser: { userid: number; fileUserProfilePicture: string } | null;
  claimedByUser: { firstname: string; lastname: string; fileUserProfilePicture: string } | null;
  createdTimestamp: number;
  claimTimestamp?: number;
  completeTimestamp?: number;
  cancelTimestamp?: number;
  orderItems: OrderItemRecord[];
}

/**
 * One order of an event. `order` is what the service answers with; what it filters by but does not list
 * (who claimed, completed, canceled and last changed it, the station, the prospect's e-mail) stays beside it.
 */
export interface OrderRecord {
  id: number;
  form_id: number;
  order: OrderFields;
  claimed_by_user_id?: number;
  completed_by_user_id?: number;
  canceled_by_user_id?: number;
  modified_by_user_id?: number;
  station_id?: number;
  prospect_email?: string;
}
