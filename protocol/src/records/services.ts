// Services the store offers on request: services/{id}, features/services and customers' serviceRequests/{id}.
import type { DateValue, PictureVariants } from './common.js';

/** services/{id} */
export interface ServiceOffering {
  name: string;
  /** Rich-text markup. */
  description: string;
  imageMandatory: boolean;
  createdAt: DateValue;
  /** An empty map when the service has no banner. */
  banner: PictureVariants | Record<string, never>;
}

/** features/services; missing means off. */
export interface ServicesSettings {
  isActive: boolean;
}

export const SERVICE_REQUEST_STATUSES = ['Pending', 'Completed'] as const;
export type ServiceRequestStatus = (typeof SERVICE_REQUEST_STATUSES)[number];

/** serviceRequests/{id} */
export interface ServiceRequest {
  /** The customer's description of what is wanted. */
  response: string;
  /** When it was sent; a request with pictures is dated by the backend once they are all stored. */
  responseAt?: DateValue;
  serviceName: string;
  serviceId: string;
  status: ServiceRequestStatus;
  /** Filled by the backend from the uploads. */
  attachments: { url: string; mob?: string }[];
  userName: string;
  userPhone: string;
  userId: string;
  /** How many pictures the customer sends; the backend refuses none for a service that needs one. */
  imageCount: number;
  /** Copied by the backend from the service. */
  imageMandatory?: boolean;
}
