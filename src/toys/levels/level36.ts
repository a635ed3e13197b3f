/** Level 36, the electric fan: its switch spins the blades up to full speed and back to rest. */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { dianFengShan } from "../boards/dianFengShan";
import { FanBlur } from "../boards/FanBlur";
import { SPIN_FRAMES } from "../boards/spinArt";
import { makeLevelRoot } from "./levelKit";

/**
 * Layers a fan head from blades, blur and cage and connects it to a switch. dianFengShan on the
 * root gets the blades and the switch node, and FanBlur gets that fan component, so the fan must
 * be added first.
 */
export function buildLevel36(): Node {
  const root = makeLevelRoot(36);
  makeSprite("base", SPIN_FRAMES.fanBase, root, { y: -200, w: 420, h: 760 });
  const head = makeNode("head", root, { y: 170 });
  const blades = makeSprite("shanYe", SPIN_FRAMES.fanBlades, head, { w: 440, h: 440 });
  const blur = makeSprite("blur", SPIN_FRAMES.fanBlur, head, { w: 440, h: 440 });
  // The blur lies exactly over the blades and starts invisible, so a fan at rest shows its blades
  // only.
  blur.opacity = 0;
  makeSprite("cage", SPIN_FRAMES.fanCage, head, { w: 470, h: 470 });
  const kaiGuan = makeNode("kaiGuan", root, { y: -470, w: 160, h: 76 });
  // Both faces of the switch share one spot and one size under kaiGuan, so showing one in place of
  // the other does not shift it.
  makeSprite("on", SPIN_FRAMES.fanSwitchOn, kaiGuan, { w: 160, h: 76 });
  makeSprite("off", SPIN_FRAMES.fanSwitchOff, kaiGuan, { w: 160, h: 76 });
  makeLabel("hint", "按开关，风扇转起来", root, { y: -560, size: 30, color: "#5b3f9e" });
  const fan = root.addComponent(dianFengShan);
  fan.shanYe = blades;
  fan.kaiGuan = kaiGuan;
  blur.addComponent(FanBlur).fan = fan;
  return root;
}
