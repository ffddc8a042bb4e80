/*
 * Holds the standard field tables to an independent copy of the service's catalogue, then checks
 * the lookups, subsets, encryption modes and labels built around them. The catalogue text is
 * parsed into number and identifier pairs and compared with `StandardFieldNames` as a whole; the
 * two subsets are then checked against that table, so a wrong number in either place shows up. The
 * label tests run the word-splitting rule and its exceptions, first on chosen identifiers and then
 * over the whole table.
 */
import {
  CONTACT_CHANNEL_FIELDS,
  DEFAULT_PII_ENCRYPTION_MODE,
  FieldTable,
  PiiEncryptionMode,
  StandardFieldNames,
  TRANSCRIPTION_FIELDS,
  getStandardFieldLabel,
  getStandardFieldLabelKey,
  getStandardFieldLabelText,
  toFieldNumber,
} from './index';

/** The catalogue as the service defines it. */
const SERVICE_CATALOGUE =
  '1 Date, 2 CreateDate, 3 DateAndTime, 4 NumberOfEmployees, 5 Budget, 6 AnnualRevenue, 7 DoNotCall, ' +
  '8 DoNotEmail, 9 WorkPhone, 10 MobilePhone, 11 HomePhone, 12 Fax, 13 Password, 14 ProductInterest, ' +
  '15 Timeframe, 16 FirstName, 17 LastName, 18 FullName, 19 Department, 20 LeadStatus, 21 Email, ' +
  '22 Company, 23 Industry, 24 Website, 25 Comments, 26 Country, 27 City, 28 State, 29 StreetAddress, ' +
  '30 FullAddress, 31 Zipcode, 39 LeadSource, 40 Description, 41 CRM, 42 Competitors, 43 Type, ' +
  '44 Assistant, 45 AreaOfInterest, 46 OperatingSystem, 47 Salutation, 48 JobTitle, 49 Bounced, ' +
  '50 TrackedIpAddress, 51 LeadScore, 52 LeadGrade, 53 OriginalReferrer, 54 OriginalSearchEngine, ' +
  '55 OriginalSearchWords, 56 LastReferrer, 57 LastSearchEngine, 58 LastSearchWords, 59 OriginalSourceInfo, ' +
  '60 OriginalSourceType, 61 FirstInboundActivityDate, 62 LastInboundActivityDate, ' +
  '63 FirstOutboundActivityDate, 64 LastOutboundActivityDate, 65 LastWebFormSubmissionDate, ' +
  '66 LastLandingPageVisitDate, 67 LastChatDeclineDate, 68 LastWebsiteVisitDate, ' +
  '69 LastSendAndTrackEmailRespondDate, 70 LastEmailLinkClickDate, 71 LastEmailOpenDate, ' +
  '72 LastEmailSentDate, 73 LastInviteToChatDate, 74 LastChatDate, 75 LastAutoresponderOpenDate, ' +
  '76 LastAutoresponderSentDate, 77 LastAutoresponderLinkClickDate, 78 LastSocialMediaClickDate, ' +
  '79 LastVideoPlayDate, 80 LastVideoWatchDate, 81 LastVideoConversionDate, 82 LastContentDownloadDate, ' +
  '83 LastEventStatusChangeDate, 84 Last3PEmailRespondDate, 85 LastSalesEmailSentDate, ' +
  '86 LastSalesEmailOpenDate, 87 LastSalesEmailLinkClickDate, 88 LastDonationDate, 89 LastPaymentDate, ' +
  '90 LastDialogViewDate, 91 LastDialogConversionDate, 92 LastDialogCloseDate, 93 StreetAddress2, ' +
  '94 LastModifiedDate, 95 LastSiteSearchDate, 96 LastPaidAdClickDate, 97 LastPostcardSentDate, ' +
  '98 LastCustomActivityDate, 99 LastTrackingURLClickDate, 100 LastLetterSentDate, 102 TimeZone, ' +
  '103 TimeZoneOffset, 104 Latitude, 105 Longitude, 106 Bio, 107 Role, 108 Seniority, 109 Region, ' +
  '110 DoNotDirectMail, 111 DoNotSMS, 112 DoNotTrack, 113 DoNotMarketing, 114 DoNotPersonalize, ' +
  '115 LawfulBasis, 116 LastCaptureSubmissionDate, 117 FirstCaptureDate, 118 LastCaptureDate, ' +
  '119 MiddleName, 120 AddressJurisdictionCode, 121 IDNumber, 122 HeightInches, 123 WeightPounds, ' +
  '124 EyeColor, 125 WeightKilograms, 126 HairColor, 127 IDExpiration, 128 DateofBirth, 129 Gender, ' +
  '130 IDIssueDate, 131 AKAGivenName, 132 AKAFamilyName, 133 AKASuffixName, ' +
  '134 DLJurisdictionRestrictions, 135 DLJurisdictionEndorsement, 136 WeightRange, ' +
  '137 DocumentDiscriminator, 138 IDCountry, 139 PlaceofBirth, 140 IDAuditInformation, ' +
  '141 IDInventoryControlNumber, 142 Race, 143 DLVehicleClassification, 144 DLEndorsementCode, ' +
  '145 NameSuffix, 146 DLRestrictionCode, 147 DLJurisdictionVehicleClassification, ' +
  '148 DLJurisdictionEndorsementCode, 149 IDComplianceType, 150 IDRevisionDate, ' +
  '151 DLHAZMATExpirationDate, 152 IDLimitedDurationIndicator, 153 IDFamilyNameTruncation, ' +
  '154 IDFirstNameTruncation, 155 IDMiddleNameTruncation, 156 Under18Until, 157 Under19Until, ' +
  '158 Under21Until, 159 IDOrganDonor, 160 IDVeteran, 161 DLJurisdictionVehicleClass, ' +
  '162 DLJurisdictionRestrictionCode, 163 LastBounceDate, 164 LastDoNotEmailDate, ' +
  '165 LastActivationPlayDate, 166 LastGiftCardSentDate, 167 FirstInboundPhoneCallDate, ' +
  '168 LastInboundPhoneCallDate, 169 FirstOutboundPhoneCallDate, 170 LastOutboundPhoneCallDate, ' +
  '171 LastEventSubmissionDate, 172 LastEventSubmissionMethod, 173 LastEventSubmissionBy, ' +
  '174 LastEventSubmissionRating, 175 LastEventSubmissionInitialStation, 176 LastEventSubmissionEventID, ' +
  '177 LastEventSubmissionEventName, 178 LastEventSubmissionEventOwner, ' +
  '179 LastEventSubmissionEventFullAddress, 180 LastEventSubmissionEventCountry, ' +
  '181 LastEventSubmissionEventState, 182 LastEventSubmissionEventCity, 183 LastEventSubmissionEventZipcode, ' +
  '184 LastEventSubmissionEventStreetAddress, 185 LastEventSubmissionEventArchiveDate, ' +
  '186 LastEventSubmissionEventStartDate, 187 LastEventSubmissionEventEndDate, ' +
  '188 LastEventSubmissionDevice, 189 Notes, 190 PIIOptOut, 191 LastEventSubmissionNumberOfVisitedStations, ' +
  '192 BudgetRange, 193 NumberOfEmployeesRange, 194 Technologies';

/**
 * Rebuilds the expected table from the text, which covers 1 to 194, and appends the numbered text
 * fields. Parsing relies on a comma and space between entries and a single space inside each one,
 * so a wrapped line of the constant must keep its trailing separator or two entries merge.
 */
function catalogueEntries(): [number, string][] {
  const entries = SERVICE_CATALOGUE.split(', ').map((part): [number, string] => {
    const [n, name] = part.split(' ');
    return [Number(n), name];
  });
  // The numbered fields come in three runs because Text11 to Text25 follow the large texts instead
  // of Text10: 195 to 204, 205 to 214, then 215 to 229. The pushes must stay in this order, since
  // the comparison with the table is order-sensitive.
  for (let i = 1; i <= 10; i++) entries.push([194 + i, `Text${i}`]);
  for (let i = 1; i <= 10; i++) entries.push([204 + i, `LargeText${i}`]);
  for (let i = 11; i <= 25; i++) entries.push([204 + i, `Text${i}`]);
  return entries;
}

describe('StandardFieldNames', () => {
  // The count follows from the gaps: 229 numbers less the seven from 32 to 38 and less 101 leaves
  // 221, of which 186 come from the catalogue text and 35 from the loops.
  it('has the 221 entries of the catalogue, 1 to 229 without 32-38 and 101', () => {
    expect(StandardFieldNames.size).toBe(221);
    expect(StandardFieldNames.entries()).toHaveLength(221);
    // `entries()` returns insertion order without sorting, so this also proves that the table was
    // filled in ascending number order.
    expect(StandardFieldNames.entries()).toEqual(catalogueEntries());
    const expectedIds = Array.from({ length: 229 }, (_, i) => i + 1).filter(
      (n) => !(n >= 32 && n <= 38) && n !== 101,
    );
    expect(StandardFieldNames.ids()).toEqual(expectedIds);
  });

  it.each([
    [195, 'Text1'],
    [204, 'Text10'],
    [205, 'LargeText1'],
    [214, 'LargeText10'],
    [215, 'Text11'],
    [229, 'Text25'],
    [190, 'PIIOptOut'],
  ])('%d is %s', (id, identifier) => {
    expect(StandardFieldNames.get(id)).toBe(identifier);
  });

  // Covers both inner gaps and the numbers just outside the range. These are well-formed whole
  // numbers, so they pass `toFieldNumber` and fail only at the map lookup; the text forms take the
  // same path after conversion.
  it.each([32, 35, 38, 101, 0, 230, -1, '32', '101'])('finds nothing for %o', (id) => {
    expect(StandardFieldNames.has(id)).toBe(false);
    expect(StandardFieldNames.get(id)).toBeUndefined();
  });

  it('accepts a number or its decimal text', () => {
    expect(StandardFieldNames.get(21)).toBe('Email');
    expect(StandardFieldNames.get('21')).toBe('Email');
    expect(StandardFieldNames.has('21')).toBe(true);
    expect(StandardFieldNames.has(21)).toBe(true);
  });

  // These fail earlier than the gaps do: `toFieldNumber` gives undefined, so the map is not
  // consulted. Neither 21.5 nor its text may be rounded to 21, which would wrongly answer Email.
  it.each([21.5, '21.5', '', 'Email', 'abc', null, undefined, NaN])('rejects the non-number %o', (id) => {
    expect(StandardFieldNames.get(id as number)).toBeUndefined();
  });

  it('looks up by identifier', () => {
    expect(StandardFieldNames.getId('Email')).toBe(21);
    expect(StandardFieldNames.hasIdentifier('StreetAddress2')).toBe(true);
    // Identifiers are matched by exact text, so a caller must not change the letter case before
    // looking one up.
    expect(StandardFieldNames.hasIdentifier('email')).toBe(false);
  });

  it('cannot be changed through its answers', () => {
    // `entries()` spreads the map into a new array on each call, so popping removes the last pair
    // from that copy and the table keeps its size.
    StandardFieldNames.entries().pop();
    expect(StandardFieldNames.size).toBe(221);
    // Freezing the instance stops its two maps from being swapped for others, which matters
    // because the same table object is shared by its importers.
    expect(Object.isFrozen(StandardFieldNames)).toBe(true);
  });
});

describe('field subsets', () => {
  it('TRANSCRIPTION_FIELDS has the sixteen fields', () => {
    expect(TRANSCRIPTION_FIELDS.entries()).toEqual([
      [9, 'WorkPhone'],
      [10, 'MobilePhone'],
      [12, 'Fax'],
      [16, 'FirstName'],
      [17, 'LastName'],
      [21, 'Email'],
      [22, 'Company'],
      [24, 'Website'],
      [26, 'Country'],
      [27, 'City'],
      [28, 'State'],
      [29, 'StreetAddress'],
      [31, 'Zipcode'],
      [48, 'JobTitle'],
      [93, 'StreetAddress2'],
      [190, 'PIIOptOut'],
    ]);
  });

  it('CONTACT_CHANNEL_FIELDS has the four contact channels', () => {
    expect(CONTACT_CHANNEL_FIELDS.entries()).toEqual([
      [9, 'WorkPhone'],
      [10, 'MobilePhone'],
      [12, 'Fax'],
      [21, 'Email'],
    ]);
  });

  // The subsets spell out their own number and identifier pairs instead of picking them from the
  // full table, so only this check keeps the copies in step when one of them is edited.
  it('subsets agree with the catalogue', () => {
    for (const table of [TRANSCRIPTION_FIELDS, CONTACT_CHANNEL_FIELDS]) {
      for (const [id, identifier] of table.entries()) {
        expect(StandardFieldNames.get(id)).toBe(identifier);
      }
    }
    // The contact channels must stay within the transcription fields. Comparing numbers is enough
    // here, because the loop above has already tied each number to its identifier.
    for (const [id] of CONTACT_CHANNEL_FIELDS.entries()) {
      expect(TRANSCRIPTION_FIELDS.has(id)).toBe(true);
    }
  });

  it('Fax (12) is in both subsets; HomePhone (11) is in neither', () => {
    expect(TRANSCRIPTION_FIELDS.has(12)).toBe(true);
    expect(CONTACT_CHANNEL_FIELDS.has('12')).toBe(true);
    expect(TRANSCRIPTION_FIELDS.has(11)).toBe(false);
    expect(CONTACT_CHANNEL_FIELDS.has(11)).toBe(false);
    expect(StandardFieldNames.get(11)).toBe('HomePhone');
  });

  it('a table refuses duplicate numbers or identifiers', () => {
    // Number 1 is already taken when `B` arrives. If it were let through, `get(1)` would answer B
    // while `getId('A')` still answered 1, and the two directions would disagree.
    expect(
      () =>
        new FieldTable([
          [1, 'A'],
          [1, 'B'],
        ]),
    ).toThrow();
    // The same rule from the other side: with `A` under both 1 and 2, `getId('A')` could return
    // only one of them.
    expect(
      () =>
        new FieldTable([
          [1, 'A'],
          [2, 'A'],
        ]),
    ).toThrow();
  });

  // Text is trimmed and must then be digits only. So `021` converts to 21, while `1e2` is refused
  // although `Number` would read it as 100. A negative number in text form is refused too, and a
  // boolean is neither of the accepted types.
  it.each([
    [21, 21],
    ['21', 21],
    [' 21 ', 21],
    ['021', 21],
    ['-1', undefined],
    ['1e2', undefined],
    [true, undefined],
  ])('toFieldNumber(%o) is %o', (value, expected) => {
    expect(toFieldNumber(value)).toBe(expected);
  });
});

describe('PiiEncryptionMode', () => {
  it('has the service values and defaults to email_only', () => {
    // A string enum has no reverse mapping, so the spread copy holds just names and values, and a
    // member added or renamed without updating this list fails the test.
    expect({ ...PiiEncryptionMode }).toEqual({
      EMAIL_ONLY: 'email_only',
      CONTACTS_ONLY: 'contacts_only',
      ALL_STANDARDS: 'all_standards',
      NO_ENCRYPTION: 'no_encryption',
    });
    expect(DEFAULT_PII_ENCRYPTION_MODE).toBe('email_only');
  });
});

describe('field labels', () => {
  // In `LastTrackingURLClickDate` the run of capitals first takes in `URLC`, then gives back the C
  // because a small letter follows, leaving URL and Click. The last six rows come from the
  // exceptions table: by the rule alone, `DateofBirth` would read "Dateof Birth" and
  // `Last3PEmailRespondDate` "Last 3 P Email Respond Date".
  it.each([
    ['WorkPhone', 'Work Phone'],
    ['StreetAddress2', 'Street Address 2'],
    ['Text1', 'Text 1'],
    ['LargeText10', 'Large Text 10'],
    ['Under18Until', 'Under 18 Until'],
    ['Email', 'Email'],
    ['Zipcode', 'Zipcode'],
    ['CRM', 'CRM'],
    ['IDNumber', 'ID Number'],
    ['PIIOptOut', 'PII Opt Out'],
    ['DoNotSMS', 'Do Not SMS'],
    ['AKAGivenName', 'AKA Given Name'],
    ['LastTrackingURLClickDate', 'Last Tracking URL Click Date'],
    ['LastEventSubmissionEventID', 'Last Event Submission Event ID'],
    ['TrackedIpAddress', 'Tracked Ip Address'],
    ['DateAndTime', 'Date and Time'],
    ['NumberOfEmployees', 'Number of Employees'],
    ['DateofBirth', 'Date of Birth'],
    ['PlaceofBirth', 'Place of Birth'],
    ['Last3PEmailRespondDate', 'Last 3P Email Respond Date'],
    ['DLHAZMATExpirationDate', 'DL HAZMAT Expiration Date'],
  ])('%s reads "%s"', (identifier, text) => {
    expect(getStandardFieldLabelText(identifier)).toBe(text);
    expect(getStandardFieldLabel(identifier)).toEqual({
      labelKey: `transcription-fields.${identifier}`,
      labelText: text,
    });
  });

  // The splitting pattern drops characters it does not match, such as an underscore, without an
  // error. Removing the spaces and comparing with the identifier reveals such a loss, and also a
  // misspelt exception.
  it('every catalogue identifier has a key and a non-empty text whose letters are the identifier', () => {
    for (const identifier of StandardFieldNames.identifiers()) {
      expect(getStandardFieldLabelKey(identifier)).toBe('transcription-fields.' + identifier);
      const text = getStandardFieldLabelText(identifier);
      // Both sides are lower-cased because exceptions may change case: `DateAndTime` reads "Date
      // and Time".
      expect(text.replace(/ /g, '').toLowerCase()).toBe(identifier.toLowerCase());
    }
  });
});
