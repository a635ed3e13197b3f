/*
 * Checks the shared managers, the `Quadrant` numbering and the physics component against small
 * worked cases. The outer `beforeEach` builds a new harness and clears the path lists and shell
 * globals, so no test depends on what an earlier one registered or counted. Prefab and scene loads
 * finish on later frames, so those tests move the harness on before they look at the result. The
 * heading tests are plain arithmetic and need no frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, type Prefab, resources, Scene } from "../../engine";
import { physicsManager } from "../../engine/physics";
import { createHarness, type Harness } from "../../testing";
import { global, resetGlobal } from "../global";
import { CuontError, resetGlobals } from "../globals";
import { physicsEngine } from "../physicsEngine";
import { AssMgr, MathMgr, MouseMgr, Quadrant, resetManagers, SoundMgr } from "./Utils";

let h: Harness;

beforeEach(() => {
  h = createHarness();
  resetManagers();
  resetGlobals();
  resetGlobal();
});

describe("MathMgr headings", () => {
  const O = { x: 0, y: 0 };

  // Traced for up: atan2(5, 0) is 90 degrees, less 90 gives 0. For left, atan2(0, -5) is 180,
  // which gives 90. Right gives 0 - 90 = -90, and only `rotationTarget` wraps that to 270.
  it("matches the registry's heading convention on the sample points", () => {
    expect(MathMgr.getTwoVectorDegree(O, { x: 0, y: 5 })).toBe(0);
    // `getMoveVector` adds 0 to each part to turn -0 into 0; `toEqual` tells the two apart, so
    // this would fail without it.
    expect(MathMgr.getMoveVector(0, 5)).toEqual({ x: 0, y: 5 });
    expect(MathMgr.getTwoVectorDegree(O, { x: -5, y: 0 })).toBe(90);
    const v = MathMgr.getMoveVector(90, 5);
    // The cosine of 90 degrees comes out as a tiny non-zero number in floating point, hence the
    // tolerance.
    expect(v.x).toBeCloseTo(-5, 10);
    expect(v.y).toBeCloseTo(0, 10);
    expect(MathMgr.getTwoVectorDegree(O, { x: 5, y: 0 })).toBe(-90);
    expect(MathMgr.rotationTarget(O, { x: 5, y: 0 })).toBe(270);
    expect(MathMgr.getVectorDegree(O, { x: 5, y: 0 })).toBe(-90);
  });

  // `getDegree` swaps the arguments of atan2, which makes the angle start at up and grow
  // clockwise. For (-10, 0) atan2 gives -90, wrapped to 270.
  it.each([
    [{ x: 0, y: 10 }, 0],
    [{ x: 10, y: 0 }, 90],
    [{ x: 0, y: -10 }, 180],
    [{ x: -10, y: 0 }, 270],
  ])("getDegree to %j is the clockwise bearing %d", (b, deg) => {
    expect(MathMgr.getDegree(O, b)).toBe(deg);
  });

  it("points getMoveVector(rotationTarget(a, b)) from a toward b, and measures the distance", () => {
    const a = { x: 10, y: 10 };
    const b = { x: 7, y: 14 };
    // From a to b is (-3, 4), length 5. The heading is about 126.87 - 90 = 36.87 degrees, and -sin
    // and cos of it times 5 give back -3 and 4.
    const v = MathMgr.getMoveVector(MathMgr.rotationTarget(a, b), MathMgr._getDistance(a, b));
    expect(MathMgr._getDistance(a, b)).toBe(5);
    expect(v.x).toBeCloseTo(-3, 10);
    expect(v.y).toBeCloseTo(4, 10);
  });

  it("gives the heading of a direction itself to callers that pass the up vector", () => {
    // Keyboard steering of the dragon arena: up −360 ≡ 0, left 90, down 180, right −90.
    expect(MathMgr.getDirectionDegree({ x: 0, y: 1 })).toBe(0);
    expect(MathMgr.getDirectionDegree({ x: -1, y: 0 })).toBe(90);
    // The result isn't wrapped: right stays -90 here, where `rotationTarget` would give 270.
    expect(MathMgr.getDirectionDegree({ x: 1, y: 0 })).toBe(-90);
  });

  it("draws whole numbers with both ends included", () => {
    expect(MathMgr.getRandomNum(0, 0)).toBe(0);
    const seen = new Set<number>();
    // There are 21 possible values, so with even draws the chance of missing one in 2000 tries is
    // negligible.
    for (let i = 0; i < 2000; i++) seen.add(MathMgr.getRandomNum(-10, 10));
    // The numeric comparator matters, because the default sort compares numbers as text.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => i - 10));
  });
});

describe("Quadrant", () => {
  it("numbers the nine quadrants from 无 clockwise from the top", () => {
    // A numeric enum object also holds reverse entries such as "1" to "无"; dropping the keys that
    // read as numbers leaves the names in declaration order.
    const members = Object.entries(Quadrant).filter(([k]) => Number.isNaN(Number(k)));
    expect(members).toEqual([
      ["无", 1],
      ["上", 2],
      ["右上", 3],
      ["右", 4],
      ["右下", 5],
      ["下", 6],
      ["左下", 7],
      ["左", 8],
      ["左上", 9],
    ]);
  });
});

describe("AssMgr", () => {
  const list = [
    "App/Prefabs/EatAPeachPeach/prop/peach",
    "App/Prefabs/EatAPeachPeach/Alert/EatAPeachPeach_Victory",
  ];

  // Runs after the outer `beforeEach`, whose `resetManagers` would otherwise empty the list
  // registered here.
  beforeEach(() => {
    resources.registerPrefab(list[0], () => new Node("peach"));
    resources.registerPrefab(list[1], () => new Node("EatAPeachPeach_Victory"));
    AssMgr.registerPrefabPath(list);
  });

  it("loads a registered prefab by file name and calls back once on a later frame", async () => {
    const got: Prefab[] = [];
    AssMgr.createPrefabByName("peach", (p) => got.push(p));
    // The callback must not run inside the call itself, so callers can't count on the prefab
    // straight away.
    expect(got).toHaveLength(0);
    await h.advance(0.2);
    expect(got.map((p) => p.name)).toEqual(["peach"]);
  });

  it("never calls back for a name without a prefab", async () => {
    let called = false;
    // The name is neither in the list nor registered under the modes' folder, so `prefabPathOf`
    // gives null and no load starts.
    AssMgr.createPrefabByName("BuyMoney", () => {
      called = true;
    });
    await h.advance(0.2);
    expect(called).toBe(false);
  });

  it("finds a prefab a mode made under the modes' folder without a list entry", async () => {
    // This path is left out of AssMgr's list on purpose, so only the second search, over the
    // registered resource paths, can find it.
    resources.registerPrefab("App/Prefabs/SaveSavePanda/yanwu", () => new Node("yanwu"));
    const got: string[] = [];
    AssMgr.createPrefabByName("yanwu", (p) => got.push(p.name));
    await h.advance(0.2);
    expect(got).toEqual(["yanwu"]);
  });
});

describe("MouseMgr", () => {
  it("wires start, move and end, counting ends and cancels", () => {
    const node = new Node("pen");
    const seen: string[] = [];
    MouseMgr.clickStartMoveEnd(
      node,
      (e) => seen.push(e.type),
      (e) => seen.push(e.type),
      (e) => seen.push(e.type),
    );
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) node.emit(type, { type });
    expect(seen).toEqual(["touchstart", "touchmove", "touchend", "touchcancel"]);
    // The import is a live binding and shows the current count: one for touchend and one for
    // touchcancel, none for start or move.
    expect(CuontError).toBe(2);
  });

  it("skips handlers not given", () => {
    const node = new Node("pen");
    MouseMgr.clickStartMoveEnd(node, undefined, (e) => e);
    // A missing handler means no listener is added at all, not one that does nothing.
    expect(node.hasEventListener("touchstart")).toBe(false);
    expect(node.hasEventListener("touchmove")).toBe(true);
    expect(node.hasEventListener("touchend")).toBe(false);
  });
});

describe("SoundMgr before the sound service exists", () => {
  it("does nothing instead of failing", () => {
    expect(global.Source).toBeNull();
    expect(() => {
      // Play calls stop at the optional chaining on the null `Source`; `stopMusic` goes to the
      // audio engine instead.
      SoundMgr.playMusic("BGM");
      SoundMgr.playEffect("button");
      SoundMgr.stopMusic();
    }).not.toThrow();
  });
});

describe("physicsEngine", () => {
  it("switches the world and sets its gravity as its node loads, for the scenes after it too", async () => {
    director.registerScene("Level", () => {
      const scene = new Scene("Level");
      const n = new Node("physics");
      const p = n.addComponent(physicsEngine);
      // Both values are set before the scene loads, since `onLoad` copies them to the physics
      // manager.
      p.isEnable = true;
      p.gravity.set(0, -1200);
      scene.addChild(n);
      return scene;
    });
    director.registerScene("After", () => new Scene("After"));
    // Starts from off, so the true seen after loading must come from the component.
    physicsManager.enabled = false;
    await h.loadScene("Level");
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toEqual({ x: 0, y: -1200 });
    // This scene has no physics component, so nothing resets the switch.
    await h.loadScene("After");
    expect(physicsManager.enabled).toBe(true);
  });
});
