/*
 * Describes the tables of the local database as plain data and runs no SQL itself. A small helper
 * turns compact tuples into one definition per table, and the definitions are gathered into one
 * ordered, exported list. The schema module builds its look-up maps from that list once, when it
 * loads, so a name changed here changes which columns are found, and a type changed here can
 * change which ones count as numeric. Columns added by migrations stand beside those of the
 * creation script, marked with the migration's number.
 */
import { DbTables } from './db-tables';

/** A column: its name, its declared type as the creation script or the migration writes it, and that migration. */
export interface ColumnDefinition {
  /**
   * Look-ups fold the letter case, so two columns of one table must differ by more than case;
   * otherwise the later one hides the earlier in the look-up map.
   */
  readonly name: string;
  /**
   * Holds the constraints too. Affinity is read from the words before the first constraint word:
   * "INTEGER DEFAULT 0" is judged as "INTEGER" and is numeric, "TEXT NOT NULL" as "TEXT" and is
   * not.
   */
  readonly type: string;
  /** The migration that adds the column; absent for the columns of the creation script. */
  readonly migration?: number;
}

export interface IndexDefinition {
  /**
   * SQLite keeps index names in one namespace for the whole database, so a name must be unique
   * across all tables, not just within its own.
   */
  readonly name: string;
  readonly column: string;
}

/**
 * A single-column key is written in that column's type instead, so an absent `primaryKey` does not
 * mean that the table has no key.
 */
export interface TableDefinition {
  readonly name: DbTables;
  /**
   * Migrated columns come last, in ascending order of migration. SQLite appends a column added by
   * ALTER TABLE, so this is also their order in a database that was upgraded step by step.
   */
  readonly columns: readonly ColumnDefinition[];
  /** A composite primary key, closing the column list. */
  readonly primaryKey?: readonly string[];
  /**
   * Empty rather than absent when the table has none, so it can be iterated without a check.
   */
  readonly indexes: readonly IndexDefinition[];
}

type ColumnEntry = readonly [name: string, type: string, migration?: number];

/**
 * Without `extra` the table gets no composite key and an empty index list.
 */
function table(
  name: DbTables,
  entries: readonly ColumnEntry[],
  extra: { primaryKey?: readonly string[]; indexes?: readonly IndexDefinition[] } = {},
): TableDefinition {
  // A creation-script column still gets a `migration` property, with the value undefined, so test
  // the value and not the presence of the key.
  const columns = entries.map(([column, type, migration]) => ({ name: column, type, migration }));
  return { name, columns, primaryKey: extra.primaryKey, indexes: extra.indexes ?? [] };
}

/**
 * The key is `form_id`, not `id`: as an INTEGER PRIMARY KEY it is SQLite's row id, and an
 * insert-or-replace with the same `form_id` replaces the whole row. The mixed-case
 * `submit_button_TEXT` is found under `submit_button_text` as well, because look-ups ignore case.
 */
const forms = table(DbTables.Forms, [
  ['id', 'TEXT NOT NULL'],
  ['form_id', 'INTEGER PRIMARY KEY NOT NULL'],
  ['name', 'TEXT'],
  ['title', 'TEXT'],
  ['list_id', 'TEXT'],
  ['description', 'TEXT'],
  ['success_message', 'TEXT'],
  ['submit_error_message', 'TEXT'],
  ['submit_button_TEXT', 'TEXT'],
  ['created_at', 'TEXT'],
  ['updated_at', 'TEXT'],
  ['elements', 'TEXT'],
  ['prospectData', 'TEXT'],
  ['summary', 'TEXT'],
  ['archive_date', 'INTEGER'],
  ['is_mobile_kiosk_mode', 'INTEGER'],
  ['is_mobile_quick_capture_mode', 'INTEGER DEFAULT 0'],
  ['is_enforce_instructions_initially', 'INTEGER DEFAULT 0'],
  ['instructions_content', 'TEXT'],
  ['event_stations', 'TEXT'],
  ['is_enable_rapid_scan_mode', 'INTEGER DEFAULT 0'],
  ['available_for_users', 'TEXT'],
  ['event_address', 'TEXT'],
  ['event_style', 'TEXT'],
  ['activations', 'TEXT'],
  ['show_reject_prompt', 'INTEGER DEFAULT 0'],
  ['duplicate_action', 'TEXT'],
  ['unique_identifier_barcode', 'INTEGER DEFAULT 0'],
  ['unique_identifier_name', 'INTEGER DEFAULT 0'],
  ['unique_identifier_email', 'INTEGER DEFAULT 0'],
  ['ignore_submissions_from_activations', 'INTEGER DEFAULT 0'],
  ['is_show_search_preview_results', 'INTEGER DEFAULT 0'],
  ['showStaffOnMobileSide', 'INTEGER DEFAULT 0'],
  ['mobile_success_action_type', 'text', 2],
  ['submission_actions', 'text', 3],
  ['event_date', 'text', 4],
  ['mobile_success_action', 'text', 6],
  ['form_fill_actions', 'text', 9],
  ['lead_owner', 'text', 12],
  ['goals', 'text', 14],
  ['re_evaluate_completion_rate_on_edit', 'integer default 0', 15],
  ['enrich_scan_data_from_list', 'integer default 0', 18],
  ['override_scan_data_by_list', 'integer default 0', 18],
  ['edit_duplicate_after_select_list', 'integer default 0', 21],
  ['event_type', 'text', 22],
  ['manage_orders', 'integer default 0', 24],
  ['is_allowing_claim_option', 'integer default 1', 24],
  ['is_requiring_claim_before_ready', 'integer default 0', 24],
  ['enables_influenced_pipeline', 'integer default 0', 25],
  ['pii_encryption_mode', 'text', 26],
  ['is_allow_unlocking_pii', 'integer default 0', 27],
  ['default_station_for_rapid_scan', 'text', 28],
  ['is_expired_salesforce_event', 'integer default 0', 29],
  ['redirect_after_rapid_scan', 'text', 30],
  ['is_showing_event_status_label', 'integer default 1', 31],
  ['form_quick_action', 'text', 32],
  ['event_status_labels', 'text', 33],
  ['event_status_styling', 'text', 33],
  ['is_has_mmp_instances', 'integer default 0', 34],
  ['is_auto_submit_valid_drafts_enabled', 'integer default 0', 35],
]);

/**
 * For rows stored before a migration, SQLite reads the added column's default: an old lead has
 * `is_valid_for_goal` 1 and `station_touch` 0, while added columns without a default read null.
 */
const submissions = table(
  DbTables.Submissions,
  [
    ['id', 'INTEGER PRIMARY KEY'],
    ['title', 'TEXT'],
    ['submission_date', 'TEXT'],
    ['form_id', 'INTEGER'],
    ['data', 'TEXT'],
    ['status', 'INTEGER'],
    ['first_name', 'TEXT'],
    ['last_name', 'TEXT'],
    ['email', 'TEXT'],
    ['jobTitle', 'TEXT'],
    ['activity_id', 'INTEGER'],
    ['hold_request_id', 'INTEGER'],
    ['invalid_fields', 'INTEGER DEFAULT 0'],
    ['barcode_processed', 'INTEGER DEFAULT 0'],
    ['submission_type', 'TEXT'],
    ['full_name', 'TEXT'],
    ['last_sync_date', 'TEXT'],
    ['hold_submission', 'INTEGER DEFAULT 0'],
    ['hold_submission_reason', 'TEXT'],
    ['hidden_elements', 'TEXT'],
    ['station_id', 'TEXT'],
    ['is_rapid_scan', 'INTEGER'],
    ['stations', 'TEXT'],
    ['captured_by_user_name', 'TEXT'],
    ['location', 'TEXT'],
    ['barcodeID', 'TEXT'],
    ['prospect_id', 'INTEGER'],
    ['captured_by_user_id', 'INTEGER'],
    ['activation_id', 'INTEGER'],
    ['is_filled_from_list', 'INTEGER'],
    ['phone', 'TEXT'],
    ['company', 'TEXT'],
    ['update_date', 'TEXT'],
    ['submit_message', 'TEXT'],
    ['prospect_picture', 'TEXT'],
    ['submission_actions', 'text', 3],
    ['station_touch', 'integer default 0', 4],
    ['groupScanned', 'integer default 0', 7],
    ['prospect', 'text', 8],
    ['assign_owner_user', 'text', 8],
    ['lead_owner', 'text', 12],
    ['transcription_language', 'text', 13],
    ['is_valid_for_goal', 'integer default 1', 15],
    ['completion_rate', 'text', 16],
    ['pii_opt_out', 'integer default 0', 19],
    ['submission_source', 'text', 20],
    ['send_to_capture_portal', 'integer default 0', 23],
    ['conversion_rate', 'integer default 0', 25],
    ['influenced_pipeline_value_correction', 'integer default 0', 25],
    ['is_valid_draft_to_submit', 'integer default 0', 35],
    ['last_local_update_date', 'TEXT', 36],
    ['last_draft_sync_date', 'TEXT', 36],
  ],
  { indexes: [{ name: 'submissions_formId', column: 'form_id' }] },
);

/**
 * The key is the pair of `id` and `form_id`, so one person can be on the lists of several events.
 * The type "string" has numeric affinity by SQLite's rules: in `added_date` the text "20250301"
 * would be stored as a number, while "2025-03-01" stays text.
 */
const contacts = table(
  DbTables.Contacts,
  [
    ['id', 'INTEGER'],
    ['fields', 'TEXT'],
    ['form_id', 'INTEGER'],
    ['membership_id', 'INTEGER'],
    ['prospect_id', 'INTEGER'],
    ['added_date', 'string'],
    ['searchTerm', 'TEXT'],
    ['prospect_owner', 'text', 11],
    ['list_id', 'int', 17],
    // The member's e-mail and full name as the list-membership look-up compares them, written with every
    // member; null on a member stored before they were.
    ['email_key', 'TEXT', 39],
    ['name_key', 'TEXT', 39],
  ],
  { primaryKey: ['id', 'form_id'], indexes: [{ name: 'contacts_formId', column: 'form_id' }] },
);

/**
 * `status` is a TEXT column, so a number written to it is stored as text, 2 as "2". The key spells
 * out NOT NULL because SQLite accepts nulls in a primary key that is not INTEGER.
 */
const files = table(
  DbTables.Files,
  [
    ['id', 'TEXT NOT NULL PRIMARY KEY'],
    ['size', 'INTEGER'],
    ['url', 'TEXT'],
    ['path', 'TEXT'],
    ['type', 'TEXT'],
    ['status', 'TEXT'],
    ['createdAt', 'TEXT'],
    ['lastOpen', 'TEXT'],
    ['downloadId', 'TEXT'],
    ['form_id', 'INTEGER'],
  ],
  {
    indexes: [
      { name: 'files_formId', column: 'form_id' },
      { name: 'files_url', column: 'url' },
    ],
  },
);

/**
 * Has no key, so inserting the same version again adds a row instead of replacing one.
 */
const versions = table(DbTables.Versions, [
  ['version', 'INTEGER NOT NULL'],
  ['updated_at', 'TEXT'],
]);

/**
 * One row per kind of data and event: an insert-or-replace overwrites the previous date. `type`
 * leads the key, so the key's index also serves a condition on `type` alone.
 */
const syncs = table(
  DbTables.Synchronizations,
  [
    ['form_id', 'INTEGER'],
    ['type', 'TEXT NOT NULL'],
    ['date', 'TEXT NOT NULL'],
  ],
  { primaryKey: ['type', 'form_id'] },
);

/**
 * A user has one row per event, so someone on the staff of two events is stored twice. The second
 * index spells the column `userId` where the table declares `userid`; SQLite matches the two
 * without regard to case. `mobile_availability_status` has no default, so an insert must supply
 * it.
 */
const staff = table(
  DbTables.StaffMembers,
  [
    ['userid', 'INTEGER NOT NULL'],
    ['formId', 'INTEGER NOT NULL'],
    ['firstname', 'TEXT'],
    ['lastname', 'TEXT'],
    ['username', 'TEXT'],
    ['email', 'TEXT'],
    ['title', 'TEXT'],
    ['phone_number', 'TEXT'],
    ['mobile_availability_status', 'INTEGER NOT NULL'],
    ['full_name', 'TEXT'],
    ['file_user_profile_picture', 'TEXT'],
    ['fields', 'TEXT'],
    ['multi_values_fields', 'TEXT'],
    ['deleted_time', 'INTEGER'],
    ['isActive', 'integer default 0', 1],
    ['cloud_user', 'text', 5],
    ['staff_schedule_meeting', 'integer default 0', 10],
  ],
  {
    primaryKey: ['userid', 'formId'],
    indexes: [
      { name: 'staff_formId', column: 'formId' },
      { name: 'staff_userId', column: 'userId' },
    ],
  },
);

/**
 * One row per user, whatever the number of events; the links to events are in the table below.
 */
const customerUsers = table(DbTables.CustomerUsers, [
  ['userid', 'INTEGER PRIMARY KEY'],
  ['firstname', 'TEXT'],
  ['lastname', 'TEXT'],
  ['fullName', 'TEXT'],
  ['username', 'TEXT'],
  ['email', 'TEXT'],
  ['title', 'TEXT'],
  ['phone_number', 'TEXT'],
  ['file_user_profile_picture', 'TEXT'],
  ['has_device', 'INTEGER default 0'],
  ['has_device_connected', 'INTEGER default 0'],
  ['invitation', 'TEXT'],
]);

/**
 * The pair is the whole row and also the key, so linking a user to the same form twice leaves one
 * link. The column is `user_id` here but `userid` in the users' table.
 */
const customerUsersForms = table(
  DbTables.CustomerUsersForms,
  [
    ['user_id', 'INTEGER NOT NULL'],
    ['form_id', 'INTEGER NOT NULL'],
  ],
  { primaryKey: ['user_id', 'form_id'] },
);

/**
 * AUTOINCREMENT keeps the id of a deleted row from being given out again. When `created_at` is
 * left out, SQLite fills in the current UTC time as text.
 */
const userActivityLog = table(
  DbTables.UserActivityLog,
  [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['activity', 'TEXT NOT NULL'],
    ['created_at', 'TIMESTAMP DEFAULT CURRENT_TIMESTAMP'],
  ],
  { indexes: [{ name: 'user_activity_log_index', column: 'activity' }] },
);

/** Every table of the local database, in the order the creation script creates them. */
export const TABLE_DEFINITIONS: readonly TableDefinition[] = [
  forms,
  submissions,
  contacts,
  files,
  versions,
  syncs,
  staff,
  customerUsers,
  customerUsersForms,
  userActivityLog,
];
