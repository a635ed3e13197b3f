/**
 * Level 7, the gear train: a crank turns the bottom gear, which drives the others. Each gear's
 * teeth are drawn in phase with its driver's, so the train meshes at every angle.
 */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { Gear } from "../boards/Gear";
import { Joystick } from "../boards/Joystick";
import { GEAR_MODULE, type GearLook, gearFrame, SPIN_FRAMES } from "../boards/spinArt";
import { makeLevelRoot } from "./levelKit";

export interface GearPlan {
  name: string;
  teeth: number;
  colour: string;
  /** Index of the driving gear in the plan, and the direction from it in degrees. */
  from?: number;
  dir?: number;
}

const PLAN: GearPlan[] = [
  { name: "gear1", teeth: 20, colour: "#ff8a3d" },
  { name: "gear2", teeth: 12, colour: "#46b7ff", from: 0, dir: 60 },
  { name: "gear3", teeth: 16, colour: "#3ddc97", from: 1, dir: 130 },
  { name: "gear4", teeth: 24, colour: "#b18cff", from: 2, dir: 60 },
  { name: "gear5", teeth: 10, colour: "#ffd23f", from: 0, dir: 160 },
];

const BOTTOM = { x: 0, y: -330 };

const mod = (a: number, m: number) => ((a % m) + m) % m;

interface Placed extends GearLook {
  x: number;
  y: number;
}

/** Centres from the pitch radii, and tooth phases so each pair meshes at angle 0. */
export function placeGears(plan: readonly GearPlan[], first: { x: number; y: number } = BOTTOM): Placed[] {
  const out: Placed[] = [];
  for (const g of plan) {
    const radius = (g.teeth * GEAR_MODULE) / 2;
    if (g.from === undefined || g.dir === undefined) {
      out.push({ teeth: g.teeth, radius, phase: 0, colour: g.colour, ...first });
      continue;
    }
    const a = out[g.from];
    const d = (g.dir * Math.PI) / 180;
    const dist = a.radius + radius;
    // The driver's tooth offset at the contact, as a fraction of its pitch; the driven gear shows
    // a gap across from a tooth: its fraction is one half minus the driver's, measured from its side.
    const fa = mod((g.dir - a.phase) / (360 / a.teeth), 1);
    const fb = mod(0.5 - fa, 1);
    out.push({
      teeth: g.teeth,
      radius,
      phase: mod(g.dir + 180 + fb * (360 / g.teeth), 360),
      colour: g.colour,
      x: a.x + Math.cos(d) * dist,
      y: a.y + Math.sin(d) * dist,
    });
  }
  return out;
}

/** A train of gears laid out from the plan, driven from its first gear by a crank at `crankAt`. */
export function buildGearTrain(
  root: Node,
  plan: readonly GearPlan[],
  crankAt: { x: number; y: number },
  crankSize: number,
  hint: string,
): Node {
  const train = makeNode("train", root);
  const placed = placeGears(plan, crankAt);
  const nodes = placed.map((g, i) => {
    const size = Math.ceil((g.radius + GEAR_MODULE * 0.95) * 2 + 8);
    return makeSprite(plan[i].name, gearFrame(g), train, { x: g.x, y: g.y, w: size, h: size });
  });
  plan.forEach((g, i) => {
    const gear = nodes[i].addComponent(Gear);
    gear.selfToothNum = g.teeth;
    if (g.from !== undefined) gear.targetWheel = nodes[g.from];
  });
  const drag = makeSprite("joystick", SPIN_FRAMES.crank, root, { ...crankAt, w: crankSize, h: crankSize });
  drag.addComponent(Joystick).mainWheel = nodes[0];
  makeLabel("hint", hint, root, { y: -560, size: 32, color: "#5b3f9e" });
  return root;
}

export function buildLevel7(): Node {
  return buildGearTrain(makeLevelRoot(7), PLAN, BOTTOM, 300, "转动摇把，齿轮一起转");
}
