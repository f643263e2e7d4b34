import { ViewStateModel } from '#/foundation/view-state/view-state-model';

/** The warning tab's red dot and whether the tab was tapped yet in this shell. */
export class AppbarViewModel extends ViewStateModel {
  /** A warning push arrived since the warning data was last refreshed. */
  hasNewMessage = false;
  firstTabTap = true;

  update(hasNewMessage: boolean): void {
    this.hasNewMessage = hasNewMessage;
    this.notifyListeners();
  }
}
