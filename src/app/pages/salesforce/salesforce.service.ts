import { Injectable } from '@angular/core';

/** The CRM event of a capture page's form; one per capture page. Nothing of it is built yet. */
@Injectable()
export class SalesforceService {}
