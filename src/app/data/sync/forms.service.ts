// The session and other callers import the forms service from here.
export * from './forms/forms.service';
