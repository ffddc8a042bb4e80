export * from './activation-game-action';
export * from './list-query-options';
