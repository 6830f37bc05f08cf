// The store's delivery configuration: features/delivery.
import type { DateValue } from './common.js';

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export const DELIVERY_STATUSES = ['notStarted', 'inProgress', 'delivered'] as const;
/** Progress of an assigned delivery on the order. */
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

/** A slot; both ends are "hh:mm A" texts in local time. */
export interface DeliveryTimeSlot {
  start: string;
  end: string;
}

export interface DeliveryPincode {
  pincode: string;
  /** Delivery charge as typed text (rupees). */
  cost: string;
  active: boolean;
  minAmnt: number | null;
  freeDeliveryAmnt: number | null;
}

/** Amounts are texts as typed; the app parses their leading digits. */
export interface DeliverySettings {
  defaultDeliveryAmt: string;
  freeDeliveryAmt: string;
  isStorePickup: boolean;
  storePickupCharges: string;
  isKmBasedDelivery: boolean;
  chargesPerKm: string;
  /** The maximum charge of distance-based delivery. */
  maxDeliveryOfKm: string;
  isDeliverySchedule: boolean;
  isDeliveryScheduleMandatory?: boolean;
  deliveryDays: Weekday[];
  timeSchedules: DeliveryTimeSlot[];
  isAllowAllPincodes: boolean;
  deliveryPincodes: DeliveryPincode[];
  maxDaysOfDelivery: number;
  minHrs: number | null;
  allowSameDayDelivery?: boolean;
  /** Same-day cut-off, "hh:mm A". */
  lastDeliveryTime: string;
}

/** agentPositions/{agentUid}: a delivery agent's last reported position; written by the agent only. */
export interface AgentPosition {
  lat: number;
  lng: number;
  updatedAt: DateValue;
}
