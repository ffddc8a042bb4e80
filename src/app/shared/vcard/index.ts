export * from './vcard-builder';
export * from './vcard-text';
export * from './vcard.service';
