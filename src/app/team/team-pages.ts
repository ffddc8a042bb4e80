import { InjectionToken, Type } from '@angular/core';

/** Loaders of the team's pages that the team's own services and widgets open as dialogs. */
export interface TeamPageLoaders {
  chat(): Promise<Type<unknown>>;
  allConversations(): Promise<Type<unknown>>;
}

/**
 * The team's pages for its services and widgets. The pages reach those services again (the chat page its
 * chat service, the staff page its messages button), so the composition root provides the loaders
 * (`provideTeamPages()`) and nobody below the pages names them.
 */
export const TEAM_PAGES = new InjectionToken<TeamPageLoaders>('team pages');
