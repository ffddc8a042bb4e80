/** The action codes that an activation's embedded game page sends to the app in its window messages. */
export enum ActivationGameAction {
  SUBMIT = 'submit',
  NEXT = 'next',
  SUBMIT_NEXT = 'submit_next',
  EXIT = 'exit',
  BACK = 'back',
  LOAD_COMPLETE = 'load_complete',
}
