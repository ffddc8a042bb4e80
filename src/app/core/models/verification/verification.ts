/** A button of the verification alert. */
export interface VerificationAlertButton {
  text: string;
  role?: 'cancel';
  handler: () => void;
}

/** The alert of a verification: its title and message. */
export interface VerificationAlert {
  title: string;
  msg: string;
}

/** What a value is against the limits: under, over, within the range, or none of them. */
export enum VerificationStatus {
  Under = -1,
  None = 0,
  Over = 1,
  Within = 2,
}

/** Checks one number against an element's under / over / range limits and gives the alert to show. */
export class Verification {
  /** The number tested. */
  verification_attr = 0;
  is_enable_verification = false;
  is_enable_under_verification = false;
  verified_under = 0;
  is_enable_over_verification = false;
  verified_over = 0;
  is_enable_range_verification = false;
  start_verified = 0;
  end_verified = 0;
  under_title = '';
  under_verification_message = '';
  over_title = '';
  over_verification_message = '';
  within_title = '';
  range_verification_message = '';
  is_show_option_to_proceed = false;

  /** First match wins: under, then over, then within the range (both ends included). */
  getStatus(): VerificationStatus {
    const value = this.verification_attr;
    if (this.is_enable_under_verification && value <= this.verified_under) {
      return VerificationStatus.Under;
    }
    if (this.is_enable_over_verification && value >= this.verified_over) {
      return VerificationStatus.Over;
    }
    if (this.is_enable_range_verification && value >= this.start_verified && value <= this.end_verified) {
      return VerificationStatus.Within;
    }
    return VerificationStatus.None;
  }

  getAlertObject(): VerificationAlert | undefined {
    switch (this.getStatus()) {
      case VerificationStatus.Under:
        return { title: this.under_title, msg: this.under_verification_message };
      case VerificationStatus.Over:
        return { title: this.over_title, msg: this.over_verification_message };
      case VerificationStatus.Within:
        return { title: this.within_title, msg: this.range_verification_message };
      default:
        return undefined;
    }
  }

  /** "OK" cancels; "Proceed" is offered only when the element allows going on. The texts are fixed. */
  getAlertBtns(proceed?: () => void, cancel?: () => void): VerificationAlertButton[] {
    const buttons: VerificationAlertButton[] = [{ text: 'OK', role: 'cancel', handler: () => cancel?.() }];
    if (this.is_show_option_to_proceed) {
      buttons.push({ text: 'Proceed', handler: () => proceed?.() });
    }
    return buttons;
  }
}
