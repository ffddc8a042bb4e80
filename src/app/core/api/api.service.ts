import { Injectable } from '@angular/core';
import { ApiCore } from './api-core';
import { withAccountEndpoints } from './endpoints/account.api';
import { withFormsEndpoints } from './endpoints/forms.api';
import { withLeadsEndpoints } from './endpoints/leads.api';
import { withMeetingsEndpoints } from './endpoints/meetings.api';
import { withPortalEndpoints } from './endpoints/portal.api';
import { withUsersEndpoints } from './endpoints/users.api';

const Endpoints = withPortalEndpoints(
  withMeetingsEndpoints(
    withUsersEndpoints(withLeadsEndpoints(withFormsEndpoints(withAccountEndpoints(ApiCore)))),
  ),
);

/** The REST client of both server generations: the generic requests and every endpoint of the service. */
@Injectable({ providedIn: 'root' })
export class ApiService extends Endpoints {
  constructor() {
    super();
  }
}
