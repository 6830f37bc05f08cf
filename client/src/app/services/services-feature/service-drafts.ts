import type { ServiceOffering, ServiceRequest } from '@morvela/protocol/records/index';

/** A picture on a form: a JPEG data URL when newly taken, a stored picture's address otherwise. */
export interface FormPicture {
  url: string;
  thumb?: string;
  mob?: string;
}

/** What the request form fills; the service adds the requester. */
export type RequestDraft = Pick<ServiceRequest, 'response' | 'responseAt' | 'serviceName' | 'serviceId' | 'status' | 'attachments'>;

/** What the service data of a save holds. */
export type ServiceDraft = Pick<ServiceOffering, 'name' | 'description' | 'imageMandatory' | 'createdAt'>;

/** The topics whose handlers (ServiceRequests) load on first use. */
export const SERVICE_REQUEST_TOPICS = [
  'services-feature:getAllServices',
  'services-feature:changeServiceStatus',
  'services-feature:deleteService',
  'services-feature:saveService',
  'services-feature:submitResponse',
  'services-feature:getUserRequests',
  'services-feature:removeUserRequestsSubs',
  'services-feature:sendRequestPictures',
  'services-feature:removeRequest',
  'services-feature:completeRequest',
  'services-feature:getAllRequests',
] as const;
