/*
 * Checks that equal poses share one recording, that any tested change of request makes a new one,
 * and that the cache stays within its limits. A small recipe counts its own runs, so a test can
 * tell a cache hit from a new recording. That counter and the module-wide poseCache are shared
 * state, reset before each test. Some tests go through the display components and a painter,
 * others call the cache or paintPose directly with a built request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math";
import { Node } from "../node";
import { type CachedDrawing, CountingPainter } from "../render/painter";
import { ArmatureDisplay } from "./armature-display";
import { PoseCache, type PoseRequest, paintPose, poseCache, poseTime } from "./pose-cache";
import { SkeletalData } from "./skeletal-data";
import { Skeleton } from "./skeleton";

let runs = 0;
const data = new SkeletalData({
  name: "poser",
  width: 80,
  height: 60,
  animations: [{ name: "wave", duration: 0.55, playTimes: 0 }],
  slots: [{ name: "hat", displays: 3 }],
  draw: (pen, pose) => {
    runs++;
    pen.save().rotate(90 * pose.progress);
    pen.rect(-pose.width / 4, 0, pose.width / 2, 10).fill(new Color(200, 60, 40));
    pen.restore();
    // The hat makes slot state visible in the drawing: index 2 puts the circle at y = 22, and a
    // hidden slot (-1) draws none.
    if (pose.displayIndex("hat") >= 0) pen.circle(0, 20 + pose.displayIndex("hat"), 6).fill();
  },
});

/**
 * A complete request at frame 6 (0.1 s * 60); overrides are spread last, so a test names only the
 * field it changes.
 */
function request(over: Partial<PoseRequest> = {}): PoseRequest {
  return {
    data,
    animation: "wave",
    time: 0.1,
    duration: 0.55,
    width: 80,
    height: 60,
    anchorX: 0.5,
    anchorY: 0.5,
    displays: [0],
    ...over,
  };
}

/** A painter that keeps pictures: it notes the drawings it is handed. */
class KeepingPainter extends CountingPainter {
  drawings: CachedDrawing[] = [];
  /**
   * Having this method is what makes drawPose hand over the recording itself instead of replaying
   * it, so tests can compare recordings by identity.
   */
  drawCached(d: CachedDrawing): void {
    this.drawings.push(d);
  }
}

beforeEach(() => {
  poseCache.clear();
  runs = 0;
});

describe("shared pose recordings", () => {
  it("gives displays of either kind in the same pose one recording, made once", () => {
    const painter = new KeepingPainter();
    const arm = new Node("a").addComponent(ArmatureDisplay);
    arm.setData(data);
    arm.playAnimation("wave", 0);
    const spine = new Node("s").addComponent(Skeleton);
    spine.setData(data);
    spine.setAnimation(0, "wave", true);
    for (let f = 0; f < 3; f++) {
      arm.update(1 / 60);
      spine.update(1 / 60);
      arm.render(painter);
      spine.render(painter);
    }
    // Six renders but three runs: each frame is a new step on the grid, and the second display
    // finds the first one's recording.
    expect(runs).toBe(3);
    const [a0, s0, a1, s1] = painter.drawings;
    expect(a0).toBe(s0);
    expect(a1).toBe(s1);
    expect(a1).not.toBe(a0);
    // Each key is short, not the recorded calls.
    expect(a0.shared).toBe(true);
    expect(a0.drawingKey.length).toBeLessThan(80);
  });

  it.each([
    ["a slot shows another display", { displays: [2] }],
    ["a slot is hidden", { displays: [-1] }],
    ["the size changes", { width: 100 }],
    ["the anchor moves", { anchorY: 0 }],
    ["time moves on a frame", { time: 0.1 + 1 / 60 }],
    ["another animation", { animation: "" }],
  ])("records anew when %s", (_what, change) => {
    const first = poseCache.get(request());
    const again = poseCache.get(request());
    const changed = poseCache.get(request(change));
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changed!.drawingKey).not.toBe(first!.drawingKey);
    // One run for the first request and one for the changed one; the repeat in between is a hit.
    expect(runs).toBe(2);
  });

  it("puts time on the 1/60 s grid, and rests a finished pass on its last pose", () => {
    // 0.104 * 60 = 6.24 and 0.096 * 60 = 5.76 both round to step 6, giving the same key.
    expect(poseCache.get(request({ time: 0.1 + 0.004 }))).toBe(poseCache.get(request({ time: 0.1 - 0.004 })));
    expect(poseTime(0.55, 0.55)).toBe(0.55);
    // 33 frames would be past the end of a 0.55 s pass.
    expect(poseTime(0.549, 0.55)).toBe(0.55);
    expect(poseTime(-1, 0.55)).toBe(0);
    expect(poseTime(0.3, 0)).toBe(0);
    // Starts outside 0..1, so the final check also shows that the recipe ran.
    let progress = -1;
    const probe = new SkeletalData({
      name: "probe",
      animations: [{ name: "a", duration: 0.55 }],
      draw: (_pen, pose) => {
        progress = pose.progress;
      },
    });
    poseCache.get(request({ data: probe, time: 0.55 }));
    expect(progress).toBe(1);
  });

  it("replays the recording on a painter that keeps no pictures: the same calls, the recipe once", () => {
    const direct = new CountingPainter();
    paintPose(direct, request({ time: 0 }));
    const replayed = new CountingPainter();
    const arm = new Node("a").addComponent(ArmatureDisplay);
    arm.setData(data);
    arm.playAnimation("wave", 0);
    // Matches the request painted directly above: time 0, since update() is not called, and
    // display 0 in the slot. Otherwise the call counts could differ.
    arm.armature().getSlot("hat")!.displayIndex = 0;
    // Forgets the run made by the direct paint, so only the two renders count.
    runs = 0;
    arm.render(replayed);
    arm.render(replayed);
    expect(replayed.calls).toBe(direct.calls * 2);
    expect(runs).toBe(1);
  });

  it("keeps at most its bound of poses and commands, the least recently drawn going first", () => {
    // The command limit is set far out of reach, so the pose count alone decides what goes.
    const cache = new PoseCache({ poses: 3, commands: 1_000_000 });
    const at = (k: number) => request({ time: k / 60 });
    const first = cache.get(at(0));
    for (const k of [1, 2]) cache.get(at(k));
    // Drawn again, the first is the most recent: the second goes when a fourth comes.
    cache.get(at(0));
    // The order before this is 1, 2, 0; adding 3 makes four entries and drops 1, the oldest.
    cache.get(at(3));
    expect(cache.size).toBe(3);
    expect(cache.get(at(0))).toBe(first);
    const before = runs;
    // Pose 1 was dropped, so asking again has to run the recipe once more.
    cache.get(at(1));
    expect(runs).toBe(before + 1);
    const one = cache.get(at(5))!.commandCount;
    // The poses here run the same drawing steps and so hold equal numbers of commands. Room for
    // two means each further pose pushes out the oldest, well before the limit of 100 poses
    // matters.
    const light = new PoseCache({ poses: 100, commands: one * 2 });
    for (let k = 0; k < 20; k++) light.get(at(k));
    expect(light.size).toBe(2);
    expect(light.heldCommands).toBeLessThanOrEqual(one * 2);
  });
});
