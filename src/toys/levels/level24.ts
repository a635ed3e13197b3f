/** Level 24, the hair clipper: push its slide switch up and it buzzes. */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { ClipperBuzz } from "../boards/ClipperBuzz";
import { SPIN_FRAMES } from "../boards/spinArt";
import { switch_push } from "../boards/switch_push";
import { makeLevelRoot } from "./levelKit";

/**
 * Assembles the clipper from sprites and links its sliding knob to the buzz. The switch_push on
 * the knob is handed to ClipperBuzz on the clipper node, so both work from the same switch object.
 */
export function buildLevel24(): Node {
  const root = makeLevelRoot(24);
  const clipper = makeNode("clipper", root, { y: -20 });
  makeSprite("head", SPIN_FRAMES.clipperHead, clipper, { y: 350, w: 250, h: 110 });
  makeSprite("body", SPIN_FRAMES.clipperBody, clipper, { w: 260, h: 640 });
  const slot = makeSprite("slot", SPIN_FRAMES.clipperSlot, clipper, { y: 40, w: 70, h: 200 });
  makeLabel("on", "ON", clipper, { x: 80, y: 110, size: 26, bold: true, color: "#ffffff" });
  makeLabel("off", "OFF", clipper, { x: 84, y: -30, size: 26, bold: true, color: "#ffffff" });
  const knob = makeSprite("knob", SPIN_FRAMES.clipperKnob, slot, { w: 90, h: 90 });
  const sw = knob.addComponent(switch_push);
  // The limits are in the slot's coordinates. The slot is 200 high and the knob 90, so at 55 the
  // knob's top edge meets the slot's end at 100. Seen from the clipper the knob stops at 95 and
  // −15, close to the ON and OFF labels.
  sw.minY = -55;
  sw.maxY = 55;
  sw.open_music = "haircut";
  clipper.addComponent(ClipperBuzz).toggle = sw;
  makeLabel("hint", "把开关推上去，理发器就嗡嗡响", root, { y: -470, size: 30, color: "#5b3f9e" });
  return root;
}
