// Forms (events) and their elements, with the service's field names.

/** One entry of an element's `mapping`: the standard field the element (or a sub-element) fills. */
export interface FieldMapping {
  zr_field_id: number;
  zr_field_unique_identifier: string;
  sub_element_id?: string;
}

export interface ElementOption {
  option: string;
  option_label: string;
  position: number;
  is_default?: 0 | 1;
}

export interface SubElement {
  sub_element_id: string;
  visible?: boolean;
  /** The part's label. */
  hint?: string;
}

export interface VisibleCondition {
  type: 'field' | 'stations' | 'memberOfList';
  operator?: 'AND' | 'OR';
  element_id?: string;
  sub_element_id?: string;
  condition?: string;
  value?: (string | number)[];
  case_sensitive_match?: boolean;
  is_member_of_list?: boolean;
}

export interface DocumentItem {
  id: string;
  type: 'document' | 'url' | 'trackingUrl';
  name: string;
  updated_at: string;
  preview_urls: { normal: string };
  is_default_selected?: boolean;
  /** Folder paths ("Brochures/Autumn"); none places the document at the root of the browser. */
  labels?: string[];
  labels_color_code?: string;
  /** The document's public link, shared with visitors and opened for links. */
  vanity_url?: string;
}

/** A look-up that fills the lead from a source on the service, searched with the element's text. */
export interface ElementLookup {
  source_id: number;
  settings: { is_enabled: boolean; run_at: 'both' | 'mobile' | 'webview'; is_verify_data_enabled: boolean };
}

/** One question of a form (an entry of the form's `elements`). */
export interface ElementRecord {
  id: string;
  type: string;
  title: string;
  position: number;
  options?: ElementOption[];
  variant?: string;
  /** Choice questions: whether an answer can be taken back. */
  allow_unselecting?: boolean | number;
  /** Numeric scales: the texts at both ends. */
  left_hint?: string;
  right_hint?: string;
  /** Yes/no questions: the text beside the box or switch. */
  description?: string;
  /** Yes/no questions: the answer is the lead's consent to share personal data. */
  is_decrypt_submission_enabled?: boolean;
  display_variant?: string;
  survey_orientation_display?: string;
  scan_mode?: string;
  scan_button_mode?: string;
  mapping: FieldMapping[];
  sub_elements?: SubElement[];
  parent_element_id?: string;
  visible_conditions?: VisibleCondition[];
  available_in_event_form: boolean;
  available_in_activations: boolean;
  is_hidden: boolean;
  is_readonly: boolean;
  is_required: boolean;
  is_label_visible?: boolean;
  is_enable_transcription?: 0 | 1;
  is_used_for_completion_rate?: boolean;
  is_filled_from_barcode?: boolean;
  placeholder?: string;
  default_value?: string | number;
  min_text_length?: number;
  max_text_length?: number;
  min_selection?: number;
  max_selection?: number;
  documents_set?: { name?: string; documents: DocumentItem[] };
  documents_view_mode?: 'grid' | 'list';
  lookup?: ElementLookup;
  age_verification?: Record<string, unknown>;
  date_verification?: Record<string, unknown>;
  /** Order questions: a quantity per chosen option, and a note. */
  allow_collect_quantity?: boolean;
  allow_collect_note?: boolean;
  /** HTML blocks: the block's markup. */
  html_content?: string;
  /** Image placeholders: the picture and how it fills its frame ("fit" or "fill"). */
  image_url?: string;
  image_display_mode?: string;
  /** Star ratings: how many stars are offered. */
  number_of_stars?: number;
  /** Question feeders: the bounds and the preset questions. */
  questions_data?: Record<string, unknown>;
  /** Audio notes: the longest recording in minutes, and the user actions that start an audit note. */
  max_recording_time_minutes?: number;
  auto_recording_triggers?: string[];
}

export interface EventStation {
  id: number;
  name: string;
  order?: number;
}

export interface SubmissionActionRecord {
  type: string;
  labels?: { type: string; color: string; value?: string; icon?: string }[];
  settings?: Record<string, unknown>;
  /** The rating's own settings, such as `allow_no_rating`. */
  setting?: Record<string, unknown>;
  display_variant?: string;
  required?: boolean;
  defaultValue?: string;
  /** The automations or rhythms offered. */
  items?: { id: number; name: string }[];
}

/** An event with its capture form, as the forms list sends it. */
export interface FormRecord {
  id: string;
  form_id: number;
  name: string;
  description: string;
  event_address: { address?: string };
  created_at: string;
  updated_at: string;
  archive_date: string;
  list_id: number;
  title: string;
  success_message: string;
  submit_error_message: string;
  submit_button_text: string;
  is_mobile_kiosk_mode: 0 | 1;
  is_mobile_quick_capture_mode: 0 | 1;
  elements: ElementRecord[];
  instructions_content: string;
  is_enforce_instructions_initially: 0 | 1;
  event_stations: EventStation[];
  is_enable_rapid_scan_mode: 0 | 1;
  redirect_after_rapid_scan: string;
  event_style: Record<string, unknown>;
  available_for_users: number[];
  activations: unknown[];
  show_reject_prompt: 0 | 1;
  duplicate_action: string;
  unique_identifier_barcode: 0 | 1;
  unique_identifier_name: 0 | 1;
  unique_identifier_email: 0 | 1;
  /**
   * How the stand-in words its submit answers for this event, within what the service may send: a duplicate
   * refusal that names the earlier lead's `activity_id`, a `status` written as text ("200").
   */
  stand_in_answers?: { duplicate_names_earlier_lead?: boolean; status_as_text?: boolean };
  /** What a badge look-up adds to a duplicate of this event: filling from the earlier lead, its message, the action. */
  scan_duplicate_rule?: {
    is_fill_from_existing: boolean;
    fill_from_existing_modes: string[];
    scan_duplicate_message: string;
    action: string;
  };
  ignore_submissions_from_activations: 0 | 1;
  is_show_search_preview_results: 0 | 1;
  showStaffOnMobileSide: 0 | 1;
  mobile_success_action: { type: string } & Record<string, unknown>;
  submission_actions: SubmissionActionRecord[];
  lead_owner: { send_notification?: boolean; send_notification_default_value?: boolean };
  event_date: { from?: string; to?: string };
  form_fill_actions: unknown[];
  goals: { criteria: unknown[] };
  re_evaluate_completion_rate_on_edit: boolean;
  enrich_scan_data_from_list: boolean;
  override_scan_data_by_list: boolean;
  edit_duplicate_after_select_list: boolean;
  event_type: { is_accept_zmd_submission?: boolean };
  manage_orders: boolean;
  is_allowing_claim_option: boolean;
  is_requiring_claim_before_ready: boolean;
  enables_influenced_pipeline: boolean;
  pii_encryption_mode: string;
  is_allow_unlocking_pii: boolean;
  default_station_for_rapid_scan: EventStation | null;
  is_expired_salesforce_event: boolean;
  form_quick_action: string;
  is_showing_event_status_label: boolean;
  event_status_labels: { coming_status_name: string; ended_status_name: string; live_status_name: string };
  event_status_styling: {
    coming_status_color: string;
    ended_status_color: string;
    live_status_color: string;
  };
  is_has_mmp_instances: boolean;
  is_auto_submit_valid_drafts_enabled: boolean;
}
