/** One entry of a lead comparison: what happened to an element between two versions. */
export enum ChangeStatus {
  DELETED = 'deleted',
  ADDED = 'added',
  UPDATED = 'updated',
}
