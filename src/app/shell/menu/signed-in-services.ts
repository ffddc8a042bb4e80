// The side menu and the root screen's services that only a signed-in user needs, loaded together when the first user is published
// so that the first screen of a signed-out device carries none of them.
export { UserActivitiesService } from '../../data/activities/user-activities.service';
export { StaffMembersService } from '../../team/staff-members.service';
export { AppMenuComponent } from './app-menu.component';
