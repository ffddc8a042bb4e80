import { Utils } from '../../utils';
import { isRecord } from '../enums';
import { Verification, VerificationAlert } from './verification';

const DAY_MS = 86_400_000;
const DAYS_PER_YEAR = 365.25;

/** The date check settings of a date or date-and-time element (its `date_verification` record). */
export interface DateVerificationSettings {
  is_enable_date_verification?: boolean;
  is_enable_under_date_verification?: boolean;
  is_enable_over_date_verification?: boolean;
  is_enable_date_range_verification?: boolean;
  verified_under_date?: number;
  verified_over_date?: number;
  start_verified_date?: number;
  end_verified_date?: number;
  under_date_verification_title?: string;
  under_date_verification_message?: string;
  over_date_verification_title?: string;
  over_date_verification_message?: string;
  date_range_verification_title?: string;
  date_range_verification_message?: string;
  is_show_option_to_proceed_date?: boolean;
}

const SETTING_KEYS: readonly (keyof DateVerificationSettings)[] = [
  'is_enable_date_verification',
  'is_enable_under_date_verification',
  'is_enable_over_date_verification',
  'is_enable_date_range_verification',
  'verified_under_date',
  'verified_over_date',
  'start_verified_date',
  'end_verified_date',
  'under_date_verification_title',
  'under_date_verification_message',
  'over_date_verification_title',
  'over_date_verification_message',
  'date_range_verification_title',
  'date_range_verification_message',
  'is_show_option_to_proceed_date',
];

/**
 * The date check of a date element: the years elapsed since the entered moment against the element's
 * bounds (a date of birth under or over an age, or inside a range).
 */
export class DateVerification extends Verification {
  /** The entered moment in milliseconds. */
  date = Number.NaN;
  /** Whole days from the entered moment to now; negative for a future date. */
  days = 0;
  date_until_verified = 0;
  date_over_verified = 0;
  is_enable_date_verification = false;
  is_enable_under_date_verification = false;
  is_enable_over_date_verification = false;
  is_enable_date_range_verification = false;
  verified_under_date = 0;
  verified_over_date = 0;
  start_verified_date = 0;
  end_verified_date = 0;
  under_date_verification_title = '';
  under_date_verification_message = '';
  over_date_verification_title = '';
  over_date_verification_message = '';
  date_range_verification_title = '';
  date_range_verification_message = '';
  is_show_option_to_proceed_date = false;

  /** Loads the element's settings; keys that are not date settings are ignored. */
  constructor(settings?: DateVerificationSettings | null) {
    super();
    if (isRecord(settings)) {
      const target = this as unknown as Record<string, unknown>;
      for (const key of SETTING_KEYS) {
        if (settings[key] !== undefined && settings[key] !== null) target[key] = settings[key];
      }
    }
  }

  /** The rule is switched on for its element. */
  get isEnabled(): boolean {
    return !!this.is_enable_date_verification;
  }

  /**
   * Works out the elapsed time from the entered moment (milliseconds, already read from the stored text)
   * and loads the date settings into the checked bounds. No moment gives no number, so no bound matches.
   */
  setVerificationAttrs(moment: number | Date | null | undefined): void {
    this.date = moment === null || moment === undefined ? Number.NaN : Number(moment);
    this.days = Math.floor((Date.now() - this.date) / DAY_MS);
    this.verification_attr = this.days / DAYS_PER_YEAR;
    this.verified_under = Number(this.verified_under_date);
    this.verified_over = Number(this.verified_over_date);
    this.start_verified = Number(this.start_verified_date);
    this.end_verified = Number(this.end_verified_date);
    // The bounds are years; as the age check does, the differences are given in days.
    this.date_until_verified = Math.abs(Utils.convertYearToDays(this.verified_under) - this.days);
    this.date_over_verified = Math.abs(this.days - Utils.convertYearToDays(this.verified_over));
    this.is_enable_verification = !!this.is_enable_date_verification;
    this.is_enable_under_verification = !!this.is_enable_under_date_verification;
    this.is_enable_over_verification = !!this.is_enable_over_date_verification;
    this.is_enable_range_verification = !!this.is_enable_date_range_verification;
    this.under_verification_message = this.under_date_verification_message;
    this.over_verification_message = this.over_date_verification_message;
    this.range_verification_message = this.date_range_verification_message;
    this.is_show_option_to_proceed = !!this.is_show_option_to_proceed_date;
    this.under_title = this.under_date_verification_title;
    this.over_title = this.over_date_verification_title;
    this.within_title = this.date_range_verification_title;
  }

  /** The alert with the {field} tokens of its message filled from this rule; other tokens stay. */
  getAlertMsg(): VerificationAlert | undefined {
    const alert = this.getAlertObject();
    if (!alert) return undefined;
    return {
      ...alert,
      msg: Utils.replaceStringTokens(alert.msg, this as unknown as Record<string, unknown>),
    };
  }
}
