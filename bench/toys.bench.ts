/**
 * The bubble gun at full spray: about 2,000 pooled bubbles alive at once. Reports the frame cost
 * (16 launches a frame, every bubble moved and tested against the finger held on the trigger) and
 * the drawing cost of the muzzle's one-pass batch, beside a plain reference of as many nodes with
 * a sprite each.
 */
import { CountingPainter, director, getFrame, Node, renderScene, Scene, Sprite } from "../src/engine";
import { createHarness } from "../src/testing";
import { buildLevel32 } from "../src/toys/levels/level32";
import type { paoPaoGunScript } from "../src/toys/physics/paoPaoGunScript";
import { GUN } from "../src/toys/physics/physicsArt";
import { measure, printRow } from "./util";

export default async function run(): Promise<void> {
  const h = createHarness({ seed: 3 });
  const scene = new Scene("GunBench");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const level = buildLevel32();
  canvas.addChild(level);
  director.registerScene("GunBench", () => scene);
  await h.loadScene("GunBench");
  const gun = level.getComponent("paoPaoGunScript") as unknown as paoPaoGunScript;
  // The trigger is held as a player holds it: the touch also lands on the tablet, so the finger
  // stands on the trigger and every bubble is tested against it.
  h.touchStart(gun.switchTouch!);
  // Three seconds of spray: the pool has grown to its full size.
  h.frames(190);
  const alive = gun.muzzleList!.childrenCount;
  printRow(
    `bubble gun frame, ${alive} bubbles alive`,
    measure(() => h.frames(1), 200, 20),
  );
  const painter = new CountingPainter();
  printRow(
    "bubble gun drawing (batched, on-screen only)",
    measure(() => renderScene(painter), 200, 20),
  );

  const ref = new Scene("SpriteReference");
  const holder = new Node("holder");
  holder.setPosition(360, 640);
  ref.addChild(holder);
  const frame = getFrame(GUN.bubble)!;
  for (const b of gun.muzzleList!.children) {
    const n = new Node("bubble");
    n.setPosition(b.x, b.y - 270);
    n.setContentSize(44, 44);
    n.addComponent(Sprite).spriteFrame = frame;
    holder.addChild(n);
  }
  director.registerScene("SpriteReference", () => ref);
  await h.loadScene("SpriteReference");
  printRow(
    `reference: ${alive} sprite nodes drawn`,
    measure(() => renderScene(painter), 200, 20),
  );
}
