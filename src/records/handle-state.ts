// A module of its own: the route table needs it at start, before any warning record.
/** Handling state of a warning; the value is what the lists send as "status" or "handleStatus". */
export enum HandleState {
  waitHandle = 1,
  handled = 2,
}
