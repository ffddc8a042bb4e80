import { Utils } from '../../utils';
import { isRecord } from '../enums';
import { Verification, VerificationAlert } from './verification';

const DAY_MS = 86_400_000;
const DAYS_PER_YEAR = 365.25;

/** The age check settings of a barcode element (its `age_verification` record). */
export interface AgeVerificationSettings {
  is_enable_age_verification?: boolean;
  is_enable_under_age_verification?: boolean;
  is_enable_over_age_verification?: boolean;
  is_enable_age_range_verification?: boolean;
  verified_under_age?: number;
  verified_over_age?: number;
  start_verified_age?: number;
  end_verified_age?: number;
  under_age_verification_message?: string;
  over_age_verification_message?: string;
  age_range_verification_message?: string;
  under_age_verification_title?: string;
  over_age_verification_title?: string;
  age_range_verification_title?: string;
  is_show_option_to_proceed?: boolean;
}

const SETTING_KEYS: readonly (keyof AgeVerificationSettings)[] = [
  'is_enable_age_verification',
  'is_enable_under_age_verification',
  'is_enable_over_age_verification',
  'is_enable_age_range_verification',
  'verified_under_age',
  'verified_over_age',
  'start_verified_age',
  'end_verified_age',
  'under_age_verification_message',
  'over_age_verification_message',
  'age_range_verification_message',
  'under_age_verification_title',
  'over_age_verification_title',
  'age_range_verification_title',
  'is_show_option_to_proceed',
];

/** The age check of a badge: the age worked out from a birth date against the element's age limits. */
export class AgeVerification extends Verification {
  age = 0;
  days = 0;
  first_name = '';
  days_until_verified_age = 0;
  days_over_verified_age = 0;
  is_enable_age_verification = false;
  is_enable_under_age_verification = false;
  is_enable_over_age_verification = false;
  is_enable_age_range_verification = false;
  verified_under_age = 0;
  verified_over_age = 0;
  start_verified_age = 0;
  end_verified_age = 0;
  under_age_verification_message = '';
  over_age_verification_message = '';
  age_range_verification_message = '';
  under_age_verification_title = '';
  over_age_verification_title = '';
  age_range_verification_title = '';

  /** Loads the element's settings; keys that are not age settings are ignored. */
  constructor(settings?: AgeVerificationSettings | null) {
    super();
    if (isRecord(settings)) {
      const target = this as unknown as Record<string, unknown>;
      for (const key of SETTING_KEYS) {
        if (settings[key] !== undefined && settings[key] !== null) {
          target[key] = settings[key];
        }
      }
    }
  }

  /**
   * Works out age and days from the birth date and loads the age settings into the checked limits. A
   * missing or unreadable birth date gives no number, so no limit matches.
   */
  setVerificationAttrs(
    birthDate: string | number | Date | null | undefined,
    firstName?: string | null,
  ): void {
    this.first_name = firstName || '';
    const born =
      birthDate === null || birthDate === undefined || birthDate === ''
        ? Number.NaN
        : new Date(birthDate).getTime();
    this.days = Math.floor((Date.now() - born) / DAY_MS);
    this.age = Math.floor(this.days / DAYS_PER_YEAR);
    this.verification_attr = this.age;
    this.verified_under = this.verified_under_age;
    this.verified_over = this.verified_over_age;
    this.start_verified = this.start_verified_age;
    this.end_verified = this.end_verified_age;
    this.days_until_verified_age = Math.abs(this.days - Utils.convertYearToDays(this.verified_under));
    this.days_over_verified_age = Math.abs(this.days - Utils.convertYearToDays(this.verified_over));
    this.is_enable_verification = this.is_enable_age_verification;
    this.is_enable_under_verification = this.is_enable_under_age_verification;
    this.is_enable_over_verification = this.is_enable_over_age_verification;
    this.is_enable_range_verification = this.is_enable_age_range_verification;
    this.under_verification_message = this.under_age_verification_message;
    this.over_verification_message = this.over_age_verification_message;
    this.range_verification_message = this.age_range_verification_message;
    this.under_title = this.under_age_verification_title;
    this.over_title = this.over_age_verification_title;
    this.within_title = this.age_range_verification_title;
  }

  /** The alert with the {field} tokens of its message filled from this check; the title is left as it is. */
  getAlertMsg(): VerificationAlert | undefined {
    const alert = this.getAlertObject();
    if (!alert) {
      return undefined;
    }
    return {
      ...alert,
      msg: Utils.replaceStringTokens(alert.msg, this as unknown as Record<string, unknown>),
    };
  }
}
