import type { AnalyticsCounterId } from '@morvela/protocol/records/index';
import type { Topic } from '../platform/events/events';

/** The request topic, answer topic and operation name of each counter (the products topics keep their spelling). */
export const COUNTER_TOPICS = {
  products: { request: 'analytics:getProdcutsAnalytics', answer: 'analytics:prodcutsAnalytics', operation: 'getProdcutsAnalytics' },
  users: { request: 'analytics:getUsersAnalytics', answer: 'analytics:usersAnalytics', operation: 'getUsersAnalytics' },
  sms: { request: 'analytics:getSmsAnalytics', answer: 'analytics:smsAnalytics', operation: 'getSmsAnalytics' },
  emails: { request: 'analytics:getEmailsAnalytics', answer: 'analytics:emailsAnalytics', operation: 'getEmailsAnalytics' },
} satisfies Record<AnalyticsCounterId, { request: Topic; answer: Topic; operation: string }>;

/** The request topics of AnalyticsService, which loads with the first of them. */
export const ANALYTICS_TOPICS = Object.values(COUNTER_TOPICS).map((topics) => topics.request);
