/*
 * Drives ParticleSystem and MotionStreak frame by frame and checks how many particles or trail
 * points are alive, and where. mount puts the component on a node at (100, 100), away from the
 * origin, so world and local positions differ.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { MotionStreak } from "./motion-streak";
import { ParticleSystem, PositionType } from "./particle-system";

let h: Harness;

function mount<T extends ParticleSystem | MotionStreak>(cls: new () => T, setup: (c: T) => void): T {
  const scene = new Scene("fx");
  const n = new Node("emitter");
  n.setPosition(100, 100);
  const c = n.addComponent(cls);
  setup(c);
  scene.addChild(n);
  director.registerScene("fx", () => scene);
  director.loadScene("fx");
  h.frames(1);
  return c;
}

beforeEach(() => {
  h = createHarness();
});

describe("particle system", () => {
  it("emits at its rate, stops emitting on stop and lets the living particles end", async () => {
    const ps = mount(ParticleSystem, (p) => {
      p.emissionRate = 20;
      p.life = 0.5;
      p.lifeVar = 0;
    });
    await h.advance(1);
    expect(ps.active).toBe(true);
    // 20 births per second living 0.5 s settle at about 10 particles; the range allows one either
    // way for frame timing.
    expect(ps.particleCount).toBeGreaterThanOrEqual(9);
    expect(ps.particleCount).toBeLessThanOrEqual(11);
    ps.stopSystem();
    expect(ps.particleCount).toBeGreaterThan(0);
    await h.advance(0.6);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    await h.advance(0.2);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it("stays stopped when stopped before it loads", async () => {
    // The early stop marks the system as told, so onLoad skips its start although playOnLoad is
    // true by default.
    const ps = mount(ParticleSystem, (p) => p.stopSystem());
    await h.advance(0.5);
    expect(ps.particleCount).toBe(0);
  });

  it("removes a finished burst's node by itself", async () => {
    const ps = mount(ParticleSystem, (p) => {
      p.duration = 0.1;
      p.emissionRate = 0;
      p.life = 0.3;
      p.lifeVar = 0;
      p.autoRemoveOnFinish = true;
      p.playOnLoad = false;
    });
    // The frame run by mount left the node alone because nothing had run yet; burst sets that
    // mark, making removal possible once the 0.3 s particles are gone.
    ps.burst(30);
    expect(ps.particleCount).toBe(30);
    await h.advance(0.2);
    expect(ps.node.isValid).toBe(true);
    await h.advance(0.2);
    expect(ps.node.isValid).toBe(false);
  });

  it("leaves free particles behind a moving emitter and carries grouped ones along", async () => {
    for (const type of [PositionType.FREE, PositionType.GROUPED]) {
      h = createHarness();
      const ps = mount(ParticleSystem, (p) => {
        p.positionType = type;
        p.speed = 0;
        p.speedVar = 0;
        p.emissionRate = 0;
        p.life = 5;
        p.playOnLoad = false;
      });
      ps.burst(1);
      ps.node.x += 50;
      // No frame runs after the move. The free particle is stored at world x 100 and the node is
      // now at 150, giving -50; the grouped one is stored locally at 0.
      const x = ps.positions()[0].x;
      expect(x).toBeCloseTo(type === PositionType.FREE ? -50 : 0);
    }
  });
});

describe("motion streak", () => {
  it("follows its node's world position and fades out behind it", async () => {
    const s = mount(MotionStreak, (m) => {
      m.fadeTime = 0.5;
      m.minSeg = 5;
    });
    for (let i = 0; i < 10; i++) {
      s.node.x += 10;
      // One frame per step lets lateUpdate add a point each time, as 10 units exceeds minSeg.
      h.frames(1);
    }
    expect(s.trail.length).toBeGreaterThanOrEqual(10);
    expect(s.trail[s.trail.length - 1]).toMatchObject({ x: 200, y: 100 });
    await h.advance(0.6);
    // The old points have expired, but an emptied trail takes the node's current position again,
    // so one remains.
    expect(s.trail.length).toBe(1);
    s.reset();
    expect(s.trail.length).toBe(0);
  });
});
