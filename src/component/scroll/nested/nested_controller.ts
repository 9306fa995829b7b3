// The two controllers of a nested scroll view: "outer" for the view's own scroller, "inner" for
// every list in its body. Each attach and detach tells the coordinator, and every move of a
// position asks, at the end of the frame, whether the body is scrolled.

import type { ScrollPhysics } from '../scroll_physics';
import type { NestedScrollCoordinator } from './nested_coordinator';
import { NestedScrollPosition, type NestedLabel } from './nested_position';
import { ScrollController } from './scroll_controller';

export class NestedScrollController extends ScrollController {
  constructor(
    readonly coordinator: NestedScrollCoordinator,
    readonly label: NestedLabel,
    initialScrollOffset = 0,
  ) {
    super({ initialScrollOffset });
  }

  /** A position for a scroller that is about to attach. */
  createScrollPosition(physics: ScrollPhysics, key?: string): NestedScrollPosition {
    const restored = key === undefined ? undefined : this.coordinator.restoredOffset(key);
    return new NestedScrollPosition({
      coordinator: this.coordinator,
      physics,
      initialPixels: restored ?? this.initialScrollOffset,
      restoring: restored !== undefined,
      label: this.label,
      key,
    });
  }

  /** Only the coordinator's own positions belong here; another controller's are plain clients. */
  override attach(position: NestedScrollPosition): void {
    super.attach(position);
    if (position.coordinator !== this.coordinator) return;
    this.coordinator.updateParent();
    this.coordinator.updateCanDrag();
    position.addListener(this.scheduleUpdateShadow);
    this.scheduleUpdateShadow();
  }

  override detach(position: NestedScrollPosition): void {
    position.removeListener(this.scheduleUpdateShadow);
    super.detach(position);
    if (position.coordinator === this.coordinator) this.scheduleUpdateShadow();
  }

  /** Every call asks once more at the end of the frame; the check is cheap. */
  readonly scheduleUpdateShadow = () => {
    this.coordinator.scheduler.requestFrame(() => this.coordinator.updateShadow());
  };
}
