/*
 * Checks where the page physics settles and how a chain of physics shares out decisions. Positions
 * are plain metrics and velocities are px/s, so no scrollable is needed. Inside the range the page
 * physics picks the target itself; at or past an end, unless the release heads back in, it hands
 * over to its parent. The chain cases then put clamping or bouncing ends behind it and check drag,
 * boundary and release together.
 */
import { describe, expect, it } from 'vitest';
import {
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  platformDefaultPhysics,
  QBPageScrollPhysics,
  ScrollPhysics,
  type ScrollMetrics,
} from './scroll_physics';
import { SpringSimulation, type Simulation } from './spring_simulation';

const PAGE = 800;
// Five pages; at a density of 1 the velocity tolerance is 20 px/s.
const metrics = (pixels: number, viewportDimension = PAGE): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 4 * viewportDimension,
  viewportDimension,
  devicePixelRatio: 1,
});

/**
 * Null stands both for no motion and for a motion that is not a spring, so a fling simulation
 * can't pass for a page snap.
 */
const settleTarget = (sim: Simulation | null) => (sim instanceof SpringSimulation ? sim.end : null);

describe('QBPageScrollPhysics', () => {
  const physics = new QBPageScrollPhysics();

  // A velocity above the tolerance shifts the page by half before rounding, whatever its size: 1.1
  // + 0.5 = 1.6 gives page 2 at 1000 and at 8000 alike, and 1.9 - 0.5 = 1.4 gives page 1.
  it.each([
    ['0.49 of a page, no velocity, snaps back', 1.49, 0, 1],
    ['0.5 of a page, no velocity, snaps on', 1.5, 0, 2],
    ['forward fling at 0.1 ends on the next page', 1.1, 1000, 2],
    ['backward fling at 0.9 ends on the page behind', 1.9, -1000, 1],
    ['a fast fling still moves one page only', 1.1, 8000, 2],
    ['a release on a boundary a hair above the tolerance moves one page', 2, 20.001, 3],
  ])('%s', (_name, page, velocity, expected) => {
    expect(settleTarget(physics.createBallisticSimulation(metrics(page * PAGE), velocity))).toBe(expected * PAGE);
  });

  // The comparison with the tolerance is strict, so at exactly 20 the page stays 2, the target
  // equals the position and no simulation is made.
  it.each([0, 20, -20])('a release on a boundary at velocity %s (not above the tolerance) makes no motion', (v) => {
    expect(physics.createBallisticSimulation(metrics(2 * PAGE), v)).toBeNull();
  });

  it('a page of a fractional viewport counts as reached although pixels / extent is not whole', () => {
    const extent = 844.8;
    // Guards the premise: with an extent that divides evenly the next check would prove nothing.
    // Rounding the page and multiplying back yields the very same number as the position, so the
    // equality test still finds it at rest.
    expect((3 * extent) / extent).not.toBe(3);
    expect(physics.createBallisticSimulation(metrics(3 * extent, extent), 0)).toBeNull();
  });

  it.each([
    ['behind the first page, heading out', -30, -200],
    ['on the first page, at rest', 0, 0],
    ['on the last page, heading out', 4 * PAGE, 500],
    ['past the last page, at rest', 4 * PAGE + 12, 0],
  ])('%s: the parent decides', (_name, pixels, velocity) => {
    const calls: number[] = [];
    // Only the identity of this object matters; its spring values are never looked at.
    const parentSim = new SpringSimulation({ mass: 1, stiffness: 1, damping: 2 }, 0, 0, 0, { distance: 1, velocity: 1 });
    class Recording extends ScrollPhysics {
      /**
       * The base class demands this method, but `applyTo` on a page physics without a parent takes
       * the ancestor as it is and doesn't call it.
       */
      protected withParent() {
        return this;
      }
      override createBallisticSimulation(_m: ScrollMetrics, v: number) {
        calls.push(v);
        return parentSim;
      }
    }
    const chained = new QBPageScrollPhysics().applyTo(new Recording());
    expect(chained.createBallisticSimulation(metrics(pixels), velocity)).toBe(parentSim);
    expect(calls).toEqual([velocity]);
    // Without a parent the same release falls through to the base class, which makes no motion.
    expect(new QBPageScrollPhysics().createBallisticSimulation(metrics(pixels), velocity)).toBeNull();
  });

  it('snaps with the feed spring and its tolerance comes from the parent chain', () => {
    const sim = physics.createBallisticSimulation(metrics(1.3 * PAGE), 0) as SpringSimulation;
    // The default scroll spring has a ratio of 1.1 and would not be underdamped, so the type shows
    // which spring was used.
    expect(sim.type).toBe('underDamped');
    expect(sim.tolerance.velocity).toBe(20);
    expect(physics.tolerance({ ...metrics(0), devicePixelRatio: 2 }).velocity).toBe(10);
  });
});

describe('physics chains', () => {
  it('applyTo appends the ancestor at the end of the chain', () => {
    const chain = new QBPageScrollPhysics(new ClampingScrollPhysics()).applyTo(new NeverScrollableScrollPhysics());
    expect(chain).toBeInstanceOf(QBPageScrollPhysics);
    expect(chain.parent).toBeInstanceOf(ClampingScrollPhysics);
    expect(chain.parent?.parent).toBeInstanceOf(NeverScrollableScrollPhysics);
    // Neither of the first two physics overrides this, so the answer comes from the appended end
    // of the chain.
    expect(chain.shouldAcceptUserOffset(metrics(0))).toBe(false);
  });

  // From short of an end only the part beyond it is refused: 3190 to 3225 gives 25 past 3200. From
  // on the end the whole move is refused, so 3200 to 3207 gives 7.
  it.each([
    ['inside the range', 400, 500, 0],
    ['past the last page', 4 * PAGE - 10, 4 * PAGE + 25, 25],
    ['further past the last page', 4 * PAGE, 4 * PAGE + 7, 7],
    ['before the first page', 10, -15, -15],
  ])('clamping refuses what passes an end: %s', (_name, pixels, value, overscroll) => {
    expect(new ClampingScrollPhysics().applyBoundaryConditions(metrics(pixels), value)).toBe(overscroll);
  });

  it('the feed on iOS follows a drag past its last page reluctantly and springs back to it', () => {
    const feed = new QBPageScrollPhysics().applyTo(platformDefaultPhysics(true));
    const end = 4 * PAGE;
    expect(feed.applyPhysicsToUserOffset(metrics(end - 100), 50)).toBe(50);
    const pulled = feed.applyPhysicsToUserOffset(metrics(end + 40), 50);
    expect(pulled).toBeGreaterThan(0);
    // 40 px past the end is 0.05 of the page, so the share kept is 0.52 * 0.95² ≈ 0.469 and the
    // finger's 50 px move the position about 23.5.
    expect(pulled).toBeLessThan(50 * 0.52);
    expect(feed.applyBoundaryConditions(metrics(end + 40), end + 60)).toBe(0);
    const back = feed.createBallisticSimulation(metrics(end + 40), 0);
    expect(settleTarget(back)).toBe(end);
    expect(feed.createBallisticSimulation(metrics(-30), 0)).toMatchObject({ end: 0 });
  });

  it('the feed elsewhere stops hard at its ends', () => {
    const feed = new QBPageScrollPhysics().applyTo(platformDefaultPhysics(false));
    // Clamping doesn't resist the finger; the refusal comes only from the boundary conditions.
    expect(feed.applyPhysicsToUserOffset(metrics(4 * PAGE), 50)).toBe(50);
    expect(feed.applyBoundaryConditions(metrics(4 * PAGE), 4 * PAGE + 50)).toBe(50);
    expect(feed.createBallisticSimulation(metrics(4 * PAGE), 300)).toBeNull();
    expect(new BouncingScrollPhysics().createBallisticSimulation(metrics(400), 300)).toBeNull();
  });
});
