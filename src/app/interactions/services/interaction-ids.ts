/** One interaction id: the backend's whole-number id of a drug. */
const INTERACTION_ID = /^\d+$/;

/** Interaction ids joined by commas with no spaces, as the checker hands them to the result ("342955,342951"). */
const INTERACTION_ID_LIST = /^\d+(?:,\d+)*$/;

export function isInteractionId(text: string): boolean {
  return INTERACTION_ID.test(text);
}

export function isInteractionIdList(text: string): boolean {
  return INTERACTION_ID_LIST.test(text);
}
