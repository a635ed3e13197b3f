/*
 * Exercises the two cameras of an arena scene, a world camera that zooms and a second one that
 * covers only the "ui" group. One helper builds that scene, loads it through the director and
 * hands back the cameras, the nodes and an array that the touch listeners fill. The cases then
 * move, zoom or disable the world camera and read the outcome through its matrix, through
 * simulated taps or through a counting painter. The expected numbers rest on a visible size of 720
 * x 1280, so the screen centre is (360, 640).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import { Camera } from "./camera";
import { director } from "./director";
import type { EventTouch } from "./input";
import { Node, Scene } from "./node";
import { CountingPainter } from "./render/painter";
import { renderScene } from "./render/renderer";
import { Sprite } from "./render/sprite";
import { SpriteFrame } from "./render/sprite-frame";
import { Canvas } from "./ui/canvas";
import { view } from "./view";

let h: Harness;
beforeEach(() => {
  h = createHarness();
});

interface World {
  world: Camera;
  ui: Camera;
  target: Node;
  button: Node;
  hits: { node: string; local: { x: number; y: number } }[];
}

/** A Canvas with a zoomed world camera and an unzoomed UI camera, as the arenas build it. */
async function build(): Promise<World> {
  const scene = new Scene("cams");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const camNode = new Node("gameCamera");
  canvas.addChild(camNode);
  const world = camNode.addComponent(Camera);
  // The world camera's culling list stays empty, so without this exclusion it would cover the UI
  // group as well.
  world.excludedGroups = ["ui"];
  const uiNode = new Node("uiCamera");
  canvas.addChild(uiNode);
  const ui = uiNode.addComponent(Camera);
  ui.cullingGroups = ["ui"];
  ui.depth = 1;
  const hits: World["hits"] = [];
  const target = new Node("target");
  target.group = "game";
  target.setContentSize(40, 40);
  target.setPosition(100, 0);
  canvas.addChild(target);
  // The button sets no group of its own, so covers() climbs to the hud and finds "ui" there.
  const button = new Node("button");
  button.setContentSize(80, 80);
  button.setPosition(0, -500);
  const hud = new Node("hud");
  hud.group = "ui";
  canvas.addChild(hud);
  hud.addChild(button);
  for (const n of [target, button])
    n.on("touchstart", (e: EventTouch) =>
      hits.push({ node: n.name, local: n.convertToNodeSpaceAR(e.getWorldLocation()) }),
    );
  director.registerScene("cams", () => scene);
  await h.loadScene("cams");
  return { world, ui, target, button, hits };
}

describe("camera", () => {
  it("registers while enabled and is the main camera", async () => {
    const { world, ui } = await build();
    expect(Camera.main).toBe(world);
    expect(view.cameras).toEqual([world, ui]);
    world.enabled = false;
    expect(view.cameras).toEqual([ui]);
    expect(Camera.main).toBe(ui);
  });

  it("maps world to screen through its position and zoom, and back", async () => {
    const { world } = await build();
    world.node.setPosition(50, 20);
    world.zoomRatio = 2;
    // The camera's world position sits at the screen centre.
    const c = world.node.worldPosition;
    expect(world.worldToScreen(c)).toMatchObject({ x: 360, y: 640 });
    // At zoom 2 the offset (10, -5) becomes (20, -10) on screen: 360 + 20 = 380 and 640 - 10 =
    // 630.
    expect(world.worldToScreen({ x: c.x + 10, y: c.y - 5 })).toMatchObject({ x: 380, y: 630 });
    const back = world.screenToWorld({ x: 380, y: 630 });
    expect(back.x).toBeCloseTo(c.x + 10);
    expect(back.y).toBeCloseTo(c.y - 5);
  });

  it("converts touches through the zoomed world camera, but not on the unzoomed UI", async () => {
    const { world, target, button, hits } = await build();
    world.zoomRatio = 2;
    world.node.setPosition(100, 0);
    // The target now sits at the screen centre, drawn twice its size: 80 x 80 on screen.
    h.tap({ x: 360 + 30, y: 640 + 30 });
    expect(hits).toHaveLength(1);
    expect(hits[0].node).toBe("target");
    // 30 screen units from the centre, divided by zoom 2, leave 15 in the node's space, within the
    // target's half width of 20.
    expect(hits[0].local.x).toBeCloseTo(15);
    expect(hits[0].local.y).toBeCloseTo(15);
    // Outside the zoomed size it misses, though it would hit at zoom 1.
    hits.length = 0;
    // 50 / 2 = 25 units from the target's centre, past its half width of 20.
    h.tap({ x: 360 + 50, y: 640 });
    expect(hits).toEqual([]);
    // The UI button keeps its screen place and size.
    h.tap({ x: 360 + 35, y: 140 });
    expect(hits.map((x) => x.node)).toEqual(["button"]);
    expect(h.screenPointOf(button)).toMatchObject({ x: 360, y: 140 });
    expect(h.screenPointOf(target)).toMatchObject({ x: 360, y: 640 });
  });

  it("draws each node once, with the camera that covers its group", async () => {
    const { target, button } = await build();
    const frame = new SpriteFrame("box", 10, 10, null);
    for (const n of [target, button]) {
      n.addComponent(Sprite).sizeMode = 0;
      n.getComponent(Sprite)!.spriteFrame = frame;
    }
    const p = new CountingPainter();
    renderScene(p);
    // The target is missing from the UI camera's list and the button is excluded from the world
    // camera, so each sprite has exactly one camera.
    expect(p.frames).toBe(2);
  });
});
