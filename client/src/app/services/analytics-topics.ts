import type { AnalyticsCounterId } from '@morvela/protocol/records/index';

/** The request topic, answer topic and operation name of each counter (the products topics keep their spelling). */
export const COUNTER_TOPICS: Record<AnalyticsCounterId, { request: string; answer: string; operation: string }> = {
  products: { request: 'analytics:getProdcutsAnalytics', answer: 'analytics:prodcutsAnalytics', operation: 'getProdcutsAnalytics' },
  users: { request: 'analytics:getUsersAnalytics', answer: 'analytics:usersAnalytics', operation: 'getUsersAnalytics' },
  sms: { request: 'analytics:getSmsAnalytics', answer: 'analytics:smsAnalytics', operation: 'getSmsAnalytics' },
  emails: { request: 'analytics:getEmailsAnalytics', answer: 'analytics:emailsAnalytics', operation: 'getEmailsAnalytics' },
};

/** The request topics of AnalyticsService, which loads with the first of them. */
export const ANALYTICS_TOPICS = Object.values(COUNTER_TOPICS).map((topics) => topics.request);
