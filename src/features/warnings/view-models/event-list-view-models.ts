/*
 * Four view models share one base, which adds a message refresh that does nothing to the view
 * state handling inherited from ViewStateModel.
 */
import { ViewStateModel } from '#/foundation/view-state/view-state-model';

// Placeholders until the warning lists are built.
class EventListPlaceholder extends ViewStateModel {
  onMessageRefresh(): void {}
}
export class IntelligenceEventListViewModel extends EventListPlaceholder {}
export class WarningEventListViewModel extends EventListPlaceholder {}
export class WutoEventListViewModel extends EventListPlaceholder {}
export class GravikEventListViewModel extends EventListPlaceholder {}
