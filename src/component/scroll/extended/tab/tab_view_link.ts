// The logic of a linked tab view, apart from its view: it keeps the tab controller and the page
// position in step, warps across distant tabs so that only one page passes by, and hands a drag
// that runs past its first or last page to the nearest enclosing linked tab view.

import { Curves } from '../../animation';
import type { PageController } from '../../page_controller';
import type { PagePosition } from '../../page_position';
import {
  ClampingScrollPhysics,
  PageScrollPhysics,
  roundHalfAwayFromZero,
  type ScrollPhysics,
} from '../../scroll_physics';
import type { ScrollNotification } from '../../scroll_notification';
import type { TabController } from './tab_controller';

const WARP_DURATION_MS = 300;

/** What the link needs from the view that shows it. */
export interface TabViewHost {
  readonly mounted: boolean;
  /** The children list the view was given last (compared by identity). */
  readonly children: readonly unknown[];
  /** Shows the link's current child order before the next frame is painted. */
  rebuild(): void;
}

/**
 * The physics of a linked tab view's pages: page snapping over clamping, so its edges never bounce
 * and what passes them is over-scroll to hand over; the user's physics goes behind.
 */
export function tabBarViewPhysics(physics: ScrollPhysics | null): ScrollPhysics {
  return new PageScrollPhysics(new ClampingScrollPhysics()).applyTo(physics);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const identityOrder = (length: number) => Array.from({ length }, (_, i) => i);

export class ExtendedTabBarViewLink {
  /** The link of the nearest enclosing linked tab view; set by the view at every render. */
  ancestor: ExtendedTabBarViewLink | null = null;
  /** Whether views inside may move this one by handing over; set by the view at every render. */
  acceptsHandOver = true;
  controller: TabController | null = null;
  pageController: PageController;
  /** Above 0 while the view moves its own pages; their notifications and ticks are not the user's. */
  warpUnderwayCount = 0;
  /** The tab index last synchronised with the page. */
  currentIndex: number;
  /** For each page slot, the index of the child shown in it. */
  childOrder: readonly number[] = [];
  private children: readonly unknown[] = [];
  /** The enclosing view's position while a drag of this one holds it off its pages. */
  private handOverHeld: PagePosition | null = null;

  constructor(
    private readonly host: TabViewHost,
    { controller, pageController, children }: { controller: TabController; pageController: PageController; children: readonly unknown[] },
  ) {
    this._updateChildren(children);
    this._updateTabController(controller);
    this.currentIndex = controller.index;
    this.pageController = pageController;
  }

  get position(): PagePosition {
    return this.pageController.position;
  }

  _updateChildren(children: readonly unknown[]): void {
    this.children = children;
    this.childOrder = identityOrder(children.length);
  }

  _controllerIsValid(): boolean {
    return this.controller?.animation != null;
  }

  _updateTabController(controller: TabController): void {
    if (controller === this.controller) return;
    if (this._controllerIsValid()) this.controller?.animation?.removeListener(this._handleTabControllerAnimationTick);
    this.controller = controller;
    controller.animation?.addListener(this._handleTabControllerAnimationTick);
  }

  /** Whether the enclosing view can still move towards the first page (leading) or the last. */
  _canlinkeWithAncestorScroll(leading: boolean): boolean {
    if (!this.ancestor?.acceptsHandOver) return false;
    const ancestor = this.ancestor.position;
    return leading ? ancestor.pixels !== ancestor.minScrollExtent : ancestor.pixels !== ancestor.maxScrollExtent;
  }

  /** Listens to the notifications around the view's page view; never stops one. */
  readonly _handleScrollNotification = (notification: ScrollNotification): boolean => {
    const controller = this.controller;
    if (this.warpUnderwayCount > 0 || notification.depth !== 0 || !controller) return false;
    this.warpUnderwayCount += 1;
    try {
      if (notification.type === 'update' && !controller.indexIsChanging) {
        const page = this.pageController.page;
        if (Math.abs(page - controller.index) > 1) {
          controller.index = Math.floor(page);
          this.currentIndex = controller.index;
        }
        controller.offset = clamp(page - controller.index, -1, 1);
      } else if (notification.type === 'end') {
        controller.index = roundHalfAwayFromZero(this.pageController.page);
        this.currentIndex = controller.index;
        this.settleHandOver();
      } else if (notification.type === 'overscroll' && this.ancestor) {
        this.handOver(notification.overscroll, notification.dragging);
      }
    } finally {
      this.warpUnderwayCount -= 1;
    }
    return false;
  };

  /**
   * Moves the enclosing view by what this one refused; its own physics may forbid the user's
   * drags, not this. During a drag it stays where the finger put it, however slowly the finger
   * moves, and settles on its nearer page when this view's drag ends; otherwise it is a jump that
   * settles at once unless the next over-scroll moves it again.
   */
  private handOver(overscroll: number, dragging: boolean) {
    if (!this._canlinkeWithAncestorScroll(overscroll < 0)) return;
    const ancestor = this.ancestor!.position;
    const target = clamp(ancestor.pixels + overscroll, ancestor.minScrollExtent, ancestor.maxScrollExtent);
    if (dragging) {
      ancestor.placeAt(target);
      this.handOverHeld = ancestor;
    } else {
      ancestor.jumpTo(target);
    }
  }

  private settleHandOver() {
    const held = this.handOverHeld;
    this.handOverHeld = null;
    if (held?.activity === 'idle') held.goBallistic(0);
  }

  readonly _handleTabControllerAnimationTick = (): void => {
    const controller = this.controller;
    if (this.warpUnderwayCount > 0 || !controller?.indexIsChanging) return;
    if (controller.index !== this.currentIndex) {
      this.currentIndex = controller.index;
      void this._warpToCurrentIndex();
    }
  };

  /**
   * Shows the selected tab. A neighbour is animated to; for a distant tab the page being left is
   * put next to the target first, so one page passes by instead of all between.
   */
  async _warpToCurrentIndex(): Promise<void> {
    const controller = this.controller;
    if (!this.host.mounted || !controller || this.position.isAtPage(this.currentIndex)) return;
    const current = this.currentIndex;
    const previous = controller.previousIndex;
    if (Math.abs(current - previous) === 1) {
      await this.pageController.animateToPage(current, { durationMs: WARP_DURATION_MS, curve: Curves.ease });
      return;
    }
    const initialPage = current > previous ? current - 1 : current + 1;
    const originalOrder = this.childOrder;
    const originalChildren = this.children;
    this.warpUnderwayCount += 1;
    const swapped = [...originalOrder];
    [swapped[initialPage], swapped[previous]] = [swapped[previous], swapped[initialPage]];
    this.childOrder = swapped;
    this.host.rebuild();

    this.pageController.jumpToPage(initialPage);
    await this.pageController.animateToPage(current, { durationMs: WARP_DURATION_MS, curve: Curves.ease });
    if (!this.host.mounted) return;

    this.warpUnderwayCount -= 1;
    if (this.host.children === originalChildren) this.childOrder = originalOrder;
    else this._updateChildren(this.host.children);
    this.host.rebuild();
  }

  dispose(): void {
    if (this._controllerIsValid()) this.controller?.animation?.removeListener(this._handleTabControllerAnimationTick);
    this.controller = null;
  }
}
