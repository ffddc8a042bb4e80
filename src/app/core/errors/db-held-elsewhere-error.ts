/** The database is held by another tab or window of the app, which alone may write its file. */
export class DbHeldElsewhereError extends Error {
  constructor(name: string) {
    super(`the database ${name} is open in another tab or window`);
    this.name = 'DbHeldElsewhereError';
  }
}
