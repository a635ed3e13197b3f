/*
 * Plays whole panda levels with made-up touches and checks what a stroke leaves behind: its
 * polygon colliders, the type of its body and how often the level controller is told to release
 * the bees. Points are written in the level root's space and pass through `toScreen` before they
 * become touches. Every test opens its own level, because the first release closes drawing there
 * for good. The contact tests place the bees by hand, then call their handlers or let the frames
 * run. The last test follows the pen's sound through the audio engine.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, type XY } from "../../engine";
import {
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { AudioSourceScript } from "../../shell/AudioSourceScript";
import { loadAudios } from "../../shell/Audios";
import { global } from "../../shell/global";
import { BeeType, bee } from "./bee";
import { controller, levelRoot, openPandaLevel, pandaRun, replayHint, toScreen } from "./panda.fixture";

/** Level 1 plays asset 11: the panda at (0, −240) on a ground whose top is −300. */
const PLAIN = 1;
/** Level 4 plays asset 20, which has a loose crate at (−250, −270) on a ground whose top is −300. */
const WITH_CRATE = 4;

function line(h: ReturnType<typeof pandaRun>) {
  return levelRoot(h).getChildByName("line")!;
}

/**
 * Puts a counting wrapper over the controller's own `enabledAllBee` and still calls the original,
 * so the level runs on as usual. Install it before the stroke; the returned function reads the
 * count at the moment it is asked.
 */
function countReleases(h: ReturnType<typeof pandaRun>): () => number {
  const game = controller(h);
  let n = 0;
  const orig = game.enabledAllBee.bind(game);
  game.enabledAllBee = () => {
    n++;
    orig();
  };
  return () => n;
}

/**
 * A level row of points from x0 towards x1, in either direction. The default step of 12 is over
 * the 10 units a move must exceed, so each move can record a segment. x1 is reached only if the
 * steps fit: −200 to 0 gives 17 points, the last at −8.
 */
const across = (y: number, x0: number, x1: number, step = 12): XY[] => {
  const pts: XY[] = [];
  for (let x = x0; x0 < x1 ? x <= x1 : x >= x1; x += x0 < x1 ? step : -step) pts.push({ x, y });
  return pts;
};

describe("the drawn line", () => {
  it("frames the screen on three sides and leaves the bottom open", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    const boxes = levelRoot(h).getChildByName("wall")!.getComponents(PhysicsBoxCollider);
    // Top, right and left wall on a 720 × 1280 view. Each is centred on the screen's edge, so the
    // top one spans y 635 to 645.
    expect(boxes.map((b) => [b.size.width, b.size.height, b.offset.x, b.offset.y])).toEqual([
      [720, 10, 0, 640],
      [10, 1280, 360, 0],
      [10, 1280, -360, 0],
    ]);
  });

  it("a tap releases the bees with no line at all", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    const releases = countReleases(h);
    h.tap(toScreen(h, [{ x: -200, y: 100 }])[0]);
    expect(releases()).toBe(1);
    expect(line(h).getComponents(PhysicsPolygonCollider)).toHaveLength(0);
    expect(line(h).getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
    // The release set the drawing's `graphics` to null, so this second stroke is refused at its
    // start.
    h.drag(toScreen(h, across(100, -200, 0)));
    expect(releases()).toBe(1);
    expect(line(h).getComponents(PhysicsPolygonCollider)).toHaveLength(0);
  });

  it("one segment makes one 20-unit-thick collider on a dynamic body", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    h.drag(
      toScreen(h, [
        { x: -200, y: 100 },
        { x: -180, y: 100 },
      ]),
    );
    const colliders = line(h).getComponents(PhysicsPolygonCollider);
    expect(colliders).toHaveLength(1);
    // The stroke runs along y 100, so the corners lie at 90 and 110.
    const ys = colliders[0].points.map((p) => p.y);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(20, 5);
    expect(colliders[0].friction).toBe(0);
    expect(line(h).getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
    expect(controller(h).isEnabled).toBe(true);
  });

  it("moves of 10 units or less record nothing", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    // Distance counts from the last recorded point, not from the last move: −192 is 8 away and
    // −190 exactly 10, so both are dropped; −178 is 22 away and makes the one segment.
    h.drag(
      toScreen(h, [
        { x: -200, y: 100 },
        { x: -192, y: 100 },
        { x: -190, y: 100 },
        { x: -178, y: 100 },
      ]),
    );
    expect(line(h).getComponents(PhysicsPolygonCollider)).toHaveLength(1);
  });

  it("a stroke into the panda ends where it was last clear and releases at once; the lift does nothing more", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    const releases = countReleases(h);
    const pts = across(-240, -250, 0);
    h.drag(toScreen(h, pts));
    // The move whose ray meets the panda makes the release; the later moves and the lift find
    // `graphics` null and return.
    expect(releases()).toBe(1);
    const n = line(h).getComponents(PhysicsPolygonCollider).length;
    // The body's edge is at x −60 and the ears reach −80: the last clear point lies before them.
    expect(n).toBeGreaterThan(8);
    // The 21 points would make 20 segments if nothing cut the stroke.
    expect(n).toBeLessThan(pts.length - 1);
    const xs = line(h)
      .getComponents(PhysicsPolygonCollider)
      .flatMap((c) => c.points.map((p) => p.x));
    expect(Math.max(...xs)).toBeLessThan(-60);
  });

  it("a stroke may not start on the panda; a refused start leaves drawing open", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    const releases = countReleases(h);
    // Starts at (0, −230), on the panda. The refused start leaves `isTouch` false, so the moves
    // and the lift are ignored too.
    h.drag(toScreen(h, across(-230, 0, -200)));
    expect(releases()).toBe(0);
    h.drag(toScreen(h, across(200, -200, 0)));
    expect(releases()).toBe(1);
  });

  it("with a loose crate in the level, a start is refused wherever any collider lies, the ground too", async () => {
    const h = pandaRun();
    await openPandaLevel(h, WITH_CRATE);
    const releases = countReleases(h);
    h.tap(toScreen(h, [{ x: -250, y: -270 }])[0]);
    h.tap(toScreen(h, [{ x: 150, y: -360 }])[0]);
    expect(releases()).toBe(0);
    h.tap(toScreen(h, [{ x: 150, y: 200 }])[0]);
    expect(releases()).toBe(1);

    // The same kind of tap, 20 units below the ground's top, is accepted where no loose crate
    // brings in the test against the whole physics world.
    const plain = pandaRun();
    await openPandaLevel(plain, PLAIN);
    plain.tap(toScreen(plain, [{ x: 150, y: -320 }])[0]);
    expect(controller(plain).isEnabled).toBe(true);
  });

  it("a ram bee striking the line shoves it at 800 toward the panda; an attract bee leaving tugs it at 400", async () => {
    const h = pandaRun();
    await openPandaLevel(h, PLAIN);
    h.drag(toScreen(h, across(200, -200, 200)));
    const game = controller(h);
    const b = game.bee_content!.children[0].getComponent(bee)!;
    const lineCollider = line(h).getComponents(PhysicsPolygonCollider)[0];
    const rb = line(h).getComponent(RigidBody)!;
    const pandaAt = game.panda_content!.children[0].convertToWorldSpaceAR({ x: 0, y: 0 });
    // With the bee 300 units right of the panda at the same height, the way to the panda is
    // exactly −x and the way back +x, so y stays 0 in both checks.
    b.node.setPosition(b.node.parent!.convertToNodeSpaceAR({ x: pandaAt.x + 300, y: pandaAt.y }));
    b.beeType = BeeType.冲撞类型;
    // The handlers read only the other collider, so the contact and the bee's own collider may be
    // null.
    b.onBeginContact(null as never, null as never, lineCollider);
    expect(rb.linearVelocity.x).toBeCloseTo(-800, 3);
    expect(rb.linearVelocity.y).toBeCloseTo(0, 3);
    // Leaving the line moves it for attract bees alone, so the ram bee's −800 must stand.
    b.onEndContact(null as never, null as never, lineCollider);
    expect(rb.linearVelocity.x).toBeCloseTo(-800, 3);
    b.beeType = BeeType.吸引类型;
    b.onBeginContact(null as never, null as never, lineCollider);
    b.onEndContact(null as never, null as never, lineCollider);
    expect(rb.linearVelocity.x).toBeCloseTo(400, 3);
    expect(rb.linearVelocity.y).toBeCloseTo(0, 3);
  });

  it.each([1, 2, 3])(
    "bees striking the shield together never drive it into the panda (seed %i)",
    async (seed) => {
      const h = pandaRun("whiteBag", { seed });
      await openPandaLevel(h, PLAIN);
      replayHint(h);
      await h.advance(0.3);
      const game = controller(h);
      const body = line(h).getComponent(RigidBody)!.body!;
      const p = game.panda_content!.children[0];
      // Every bee just outside the shield's upper right, all flying at the panda at once.
      game.bee_content!.children.forEach((b, i) => {
        // Bee 0 starts at (120, 120) from the panda and bee 5 at (160, 80): a slanting row at
        // nearly equal distances, so that the strikes fall close together.
        b.setPosition(p.x + 120 + i * 8, p.y + 120 - i * 8);
        const actor = b.getComponent(bee)!;
        // Without a waypoint, `update` steers straight at the panda.
        actor.collisionRandomPosition = null;
        actor.enabledBee();
      });
      let deepest = 0;
      for (let i = 0; i < 120; i++) {
        h.frames(1);
        // Walks the contact list of the line's body. It also holds pairs whose bounding boxes
        // merely overlap, hence the `isTouching` test.
        for (let ce = body.getContactList(); ce; ce = ce.next) {
          const other = ce.other?.getUserData() as { node?: { name: string } } | null;
          if (!ce.contact.isTouching() || other?.node?.name !== "panda") continue;
          const m = ce.contact.getWorldManifold(null);
          for (let k = 0; k < ce.contact.getManifold().pointCount; k++) {
            // Separation is negative while shapes overlap and is given in physics metres;
            // PTM_RATIO turns it into level units. Only the first `pointCount` entries are valid.
            deepest = Math.min(deepest, (m?.separations[k] ?? 0) * PTM_RATIO);
          }
        }
      }
      // A line shoved at 800 units a second through a step must not sink into the panda's body:
      // pushed out on the far side, it leaves the panda outside its shield.
      expect(deepest).toBeGreaterThan(-3);
    },
  );
});

describe("the pen's sound", () => {
  it("loops from the start of a stroke and stops at the release; every button press plays the button effect", async () => {
    const h = pandaRun();
    const source = new AudioSourceScript();
    // Must be set before the stroke: the drawing calls `global.Source?.`, which without a source
    // plays nothing and raises no error.
    global.Source = source;
    source.init();
    let loaded = false;
    loadAudios(() => {
      loaded = true;
    });
    await h.until(() => loaded, 1, "the clips");
    await openPandaLevel(h, PLAIN);
    const pts = toScreen(h, across(100, -200, 0));
    // Sends the touches one by one, not as a drag, so the loop can be checked in mid-stroke.
    const id = h.touchStart(pts[0]);
    h.frames(1);
    const pen = h.audio.history.find((s) => s.name === "pen");
    expect(pen?.loop).toBe(true);
    expect(audioEngine.clipOf(pen!.id)).not.toBeNull();
    for (const p of pts.slice(1)) {
      h.touchMove(id, p);
      h.frames(1);
    }
    h.touchEnd(id, pts[pts.length - 1]);
    h.frames(1);
    expect(audioEngine.clipOf(pen!.id)).toBeNull();
    h.tap("Canvas/savePanda/UI/buttons/hint");
    expect(h.sounds.filter((s) => s === "button")).toHaveLength(1);
  });
});
