/**
 * Which piece of each toy's own art stands for it on the picker's icon. The tap toys' drawings
 * are defined on first use, so this defines them too.
 */

import { BOARD_FRAMES } from "../boards/boardArt";
import { CARD_ARMATURE } from "../boards/cardArt";
import { SPIN_FRAMES } from "../boards/spinArt";
import { blockFrame, fruitFrame, GUN, PING, SOAP } from "../physics/physicsArt";
import { CROC_FRAMES, defineCrocArt } from "../tap/art/crocArt";
import {
  defineEffectArt,
  KEY_FRAMES,
  MOUSE_FRAMES,
  PATTERN_FRAMES,
  PHONE_FRAMES,
  SKY_FRAME,
} from "../tap/art/effectArt";
import { defineFishArt, FISH_ARMATURE } from "../tap/art/fishArt";
import {
  BOMB_FRAMES,
  CHICKEN_ARMATURE,
  defineGadgetArt,
  GRENADE_ARMATURE,
  SPIRAL_ARMATURE,
} from "../tap/art/gadgetArt";
import { defineGunArt, GUN_ARMATURE } from "../tap/art/gunArt";
import { defineHairArt, HAIR_ARMATURE } from "../tap/art/hairArt";
import { defineMachineArt, PRESS_ARMATURE, TOILET_ARMATURE, WOOD_ARMATURE } from "../tap/art/machineArt";
import { CUP_ARMATURE, defineSmashArt, PLATE_ARMATURE } from "../tap/art/smashArt";
import { CAN_ARMATURE, TILT_FRAMES } from "../tilt/tiltArt";
import { BUBBLE_WHOLE, douUpFrame } from "./toyArt";

/**
 * Keyed by toy id. Ids without a picture, such as 3, 5 and 6, are absent, so a lookup for them
 * gives undefined. Building the table only collects names; the tap toys' drawings behind them need
 * defineToyPictureArt.
 */
export const TOY_PICTURES: Readonly<Record<number, string>> = {
  1: blockFrame("arch", 0),
  2: SOAP.bubble,
  4: SKY_FRAME,
  7: SPIN_FRAMES.crank,
  8: SPIN_FRAMES.spinner,
  9: PING.cupDown,
  11: CARD_ARMATURE,
  13: TILT_FRAMES.exit,
  14: BOARD_FRAMES.seqBase,
  15: BOARD_FRAMES.paper,
  16: BOARD_FRAMES.pianoBody,
  17: BUBBLE_WHOLE[0],
  18: SPIN_FRAMES.flowerHeart,
  20: BOARD_FRAMES.keyboardBase,
  22: KEY_FRAMES.fob,
  24: SPIN_FRAMES.clipperBody,
  25: PATTERN_FRAMES[0],
  27: MOUSE_FRAMES.body,
  28: fruitFrame(0),
  29: PHONE_FRAMES.body,
  30: CAN_ARMATURE,
  31: douUpFrame(0),
  32: GUN.body,
  34: GUN_ARMATURE,
  35: HAIR_ARMATURE,
  36: SPIN_FRAMES.fanBlades,
  37: WOOD_ARMATURE,
  38: BOMB_FRAMES.bomb,
  39: SPIRAL_ARMATURE,
  40: BOARD_FRAMES.blackboard,
  41: CROC_FRAMES.shut,
  42: CHICKEN_ARMATURE,
  43: PLATE_ARMATURE,
  44: FISH_ARMATURE,
  45: TOILET_ARMATURE,
  46: PRESS_ARMATURE,
  47: CUP_ARMATURE,
  48: GRENADE_ARMATURE,
};

/** Defines the drawings the pictures use. */
export function defineToyPictureArt(): void {
  // Only the tap modules are handled here. Names taken from the boards, physics and tilt art or
  // from toyArt need their frames defined elsewhere. An entry from a further tap module needs its
  // define call added to this list.
  defineCrocArt();
  // Toys 4, 22, 25, 27 and 29 take their names from this module.
  defineEffectArt();
  defineFishArt();
  // Toys 38, 39, 42 and 48 depend on this one.
  defineGadgetArt();
  // Serves toy 34; the GUN of toy 32 comes from physicsArt instead.
  defineGunArt();
  defineHairArt();
  defineMachineArt();
  defineSmashArt();
}
