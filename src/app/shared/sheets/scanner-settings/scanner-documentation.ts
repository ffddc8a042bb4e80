/**
 * The online help's page on scanners. A deployment value like the service's hosts: the release fills in the
 * help site's address.
 */
export const SCANNER_DOCUMENTATION_URL = 'https://help.example.invalid/scanners';
