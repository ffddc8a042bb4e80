import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { TEAM_PAGES, TeamPageLoaders } from './team-pages';

/** The team's pages behind `TEAM_PAGES`, each loaded the first time it opens. */
export function provideTeamPages(): EnvironmentProviders {
  const pages: TeamPageLoaders = {
    chat: () => import('./chat/chat.page').then((m) => m.ChatPage),
    allConversations: () =>
      import('./conversation/all-conversations/all-conversations.page').then((m) => m.AllConversationsPage),
  };
  return makeEnvironmentProviders([{ provide: TEAM_PAGES, useValue: pages }]);
}
