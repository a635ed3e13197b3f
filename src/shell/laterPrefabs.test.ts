/**
 * Popups whose code comes later: asked for before it comes, they open once it has, in the order
 * asked; a failed load is logged, drops the request and loads again on the next ask.
 */
import { describe, expect, it } from "vitest";
import { Canvas, director, Node, resources, Scene } from "../engine";
import { createHarness, type Harness } from "../testing";
import { global } from "./global";
import { registerLaterPrefabs, resetLaterPrefabs } from "./laterPrefabs";

const LATER_A = "prefabs/test/laterA";
const LATER_B = "prefabs/test/laterB";
const FIRST = "prefabs/test/first";

/** A later part held until the test lets it come (or fail), one load in flight at a time, as the game's. */
function heldPart(paths: readonly string[]) {
  let settle: ((ok: boolean) => void) | null = null;
  let inFlight: Promise<void> | null = null;
  const part = {
    loads: 0,
    load: () => {
      if (inFlight) return inFlight;
      part.loads++;
      inFlight = new Promise<void>((resolve, reject) => {
        settle = (ok) => {
          inFlight = null;
          if (!ok) return reject(new Error("network down"));
          for (const p of paths)
            if (!resources.has(p)) resources.registerPrefab(p, () => new Node(p.split("/").pop()));
          resolve();
        };
      });
      return inFlight;
    },
    arrive: () => settle?.(true),
    fail: () => settle?.(false),
  };
  registerLaterPrefabs(paths, part.load);
  return part;
}

let sceneNo = 0;

/** Registers a new scene with an empty Canvas; returns its name. */
function canvasScene(): string {
  const name = `LaterScene${++sceneNo}`;
  director.registerScene(name, () => {
    const s = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    s.addChild(canvas);
    return s;
  });
  return name;
}

async function scene(): Promise<Harness> {
  const h = createHarness();
  resetLaterPrefabs();
  await h.loadScene(canvasScene());
  return h;
}

const opened = (h: Harness) => h.find("Canvas").children.map((c) => c.name);

describe("later popups", () => {
  it("asked for before their code, they open once it comes, in the order asked", async () => {
    const h = await scene();
    resources.registerPrefab(FIRST, () => new Node("first"));
    const part = heldPart([LATER_A, LATER_B]);
    global.LoadPrefabData(LATER_B);
    // A popup whose code is in waits behind the one asked for before it.
    global.LoadPrefabData(FIRST);
    global.LoadPrefabData(LATER_A);
    await h.advance(0.5);
    expect(opened(h)).toEqual([]);
    expect(part.loads).toBe(1);
    part.arrive();
    await h.advance(0.1);
    expect(opened(h)).toEqual(["laterB", "first", "laterA"]);
    // Once in, a popup opens on the next frame as any other.
    h.find("Canvas/laterA").destroy();
    await h.advance(0.1);
    global.LoadPrefabData(LATER_A);
    await h.advance(1 / 60);
    expect(opened(h)).toEqual(["laterB", "first", "laterA"]);
  });

  it("a part that fails to load is logged, drops its requests without stopping later ones, and loads again when asked", async () => {
    const h = await scene();
    resources.registerPrefab(FIRST, () => new Node("first"));
    const part = heldPart([`${LATER_A}2`]);
    global.LoadPrefabData(`${LATER_A}2`);
    global.LoadPrefabData(FIRST);
    part.fail();
    await h.advance(0.1);
    expect(opened(h)).toEqual(["first"]);
    expect(h.errors.map((l) => l.text)).toEqual([
      expect.stringContaining(`the code of "${LATER_A}2" did not load; it loads again when asked for:`),
    ]);
    global.LoadPrefabData(`${LATER_A}2`);
    expect(part.loads).toBe(2);
    part.arrive();
    await h.advance(0.1);
    expect(opened(h)).toEqual(["first", "laterA2"]);
  });

  it("a popup whose code comes after its scene has closed does not open over the next one", async () => {
    const h = await scene();
    const part = heldPart([`${LATER_B}3`]);
    global.LoadPrefabData(`${LATER_B}3`);
    await h.loadScene(canvasScene());
    part.arrive();
    await h.advance(0.1);
    expect(opened(h)).toEqual([]);
    expect(h.logged(`"${LATER_B}3" came after its scene closed; not opened`)).toBe(true);
  });
});
