/** The administrator's user-list topics: registered at start by name, their handlers (AdminUserLists) load on first use. */
export const ADMIN_USER_LIST_TOPICS = [
  'user:getUsersForAdminUsers',
  'user:loadMoreUsersForAdminUsers',
  'user:getAgentsForAdminUsers',
  'user:loadMoreAgentsForAdminUsers',
  'user:getAdminsForAdminUsers',
  'user:loadMoreAdminsForAdminUsers',
  'user:changeRole',
  'user:changeSubRole',
  'user:blockUser',
  'user:blockAndDeleteData',
  'user:unblockUser',
  'user:getTotalUsers',
] as const;
