import { SERVICE_REQUEST_TOPICS } from './service-drafts';

/** The request topics of ServicesFeatureService, which loads with the first of them. */
export const SERVICES_FEATURE_TOPICS = [
  'services-feature:getAllServicesForHome',
  'services-feature:getServicesActiveStatus',
  ...SERVICE_REQUEST_TOPICS,
] as const;
