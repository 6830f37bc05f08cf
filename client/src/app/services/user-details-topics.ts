/** The request topics of UserDetailsService, which loads with the first of them. */
export const USER_DETAILS_TOPICS = [
  'user-details:getUserAddresses',
] as const;
