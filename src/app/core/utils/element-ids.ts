const PARENT_ID = /^element_\d+(?:_[a-zA-Z]+_\d+)?$/;
const SUB_ELEMENT_ID = /^element_\d+_(\w+_\d+_)?\d+$/;

/** "element_12" or "element_12_abc_3". */
export function isParentId(id: string): boolean {
  return PARENT_ID.test(id);
}

/** "element_12_1" or "element_12_abc_3_1": a parent id followed by "_" and digits. */
export function isSubElementId(id: string): boolean {
  return SUB_ELEMENT_ID.test(id);
}

/** The element a data key belongs to: a sub-element id loses its last "_" part, any other id stays. */
export function getParentId(id: string): string {
  return isSubElementId(id) ? id.slice(0, id.lastIndexOf('_')) : id;
}
