/** Names of the local database's tables. "documents" and "drafts" have no table; "drafts" is a kind of `syncs` row. */
export enum DbTables {
  Forms = 'forms',
  Submissions = 'submissions',
  Contacts = 'contacts',
  Documents = 'documents',
  Files = 'files',
  Versions = 'versions',
  Synchronizations = 'syncs',
  StaffMembers = 'staff',
  CustomerUsers = 'customer_users',
  CustomerUsersForms = 'customer_users_forms',
  UserActivityLog = 'user_activity_log',
  Drafts = 'drafts',
}
