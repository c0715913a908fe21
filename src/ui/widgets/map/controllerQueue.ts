// The map's controller arrives once the map exists; camera moves asked for
// before then wait for it, in order.
import type { MapController } from './mapTypes';

export class ControllerQueue {
  private controller: MapController | null = null;
  private waiting: ((controller: MapController) => void)[] = [];

  /** Hand this to MapView's onMapCreated. */
  readonly attach = (controller: MapController): void => {
    this.controller = controller;
    for (const action of this.waiting.splice(0)) action(controller);
  };

  /** Runs the action with the controller: now when it is there, else once it arrives. */
  run(action: (controller: MapController) => void): void {
    if (this.controller) action(this.controller);
    else this.waiting.push(action);
  }
}
