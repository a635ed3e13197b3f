/**
 * The people's skeletal stand-ins, drawn in code: a man in blue, a woman in a red dress, a child
 * in green and the cut level's boy; each with "idle", "run", "win", "wuyan" (speechless) and
 * "lost", of real durations, so the level's flow can wait on their ends.
 */

import { Color, defineSkeletalData, type Pen, type SkeletalPose } from "../../engine";
import { hex } from "../../uikit/ui";
import { CHILD_GREEN, MAN_BLUE, WOMAN_RED } from "./palette";

export const PEOPLE_ARMATURES = {
  man: "ceSuo_man",
  woman: "ceSuo_woman",
  child: "ceSuo_child",
  boy: "ceSuo_boy",
} as const;

/**
 * "lost" has to end by itself: `Human` opens the failure window on its COMPLETE event, which an
 * endless loop would hold back. `Human` also passes its own play count with each animation it
 * starts.
 */
const ANIMATIONS = [
  { name: "idle", duration: 1.2, playTimes: 0 },
  { name: "run", duration: 0.4, playTimes: 0 },
  { name: "win", duration: 1.2, playTimes: 1 },
  { name: "wuyan", duration: 1, playTimes: 1 },
  { name: "lost", duration: 1, playTimes: 1 },
];

/**
 * What sets one figure apart; the pose code is shared. `dress` changes the hair as well as the
 * body.
 */
interface Look {
  shirt: string;
  dress: boolean;
  hair: string;
  scale: number;
}

const SKIN = hex("#ffd6b0");
const BLACK = new Color(40, 40, 40, 255);

/**
 * Works out a few offsets from the animation's name and progress, then paints one body with them,
 * back to front. Here y grows upwards, with the feet near -48 and the head centred at 44. An
 * unknown animation name leaves the offsets at 0 and gives a plain standing figure.
 */
function drawPerson(pen: Pen, pose: SkeletalPose, look: Look): void {
  const t = pose.time;
  const anim = pose.animation;
  pen.save().scale(look.scale);
  let lift = 0;
  let swing = 0;
  let arms = 0;
  let tilt = 0;
  if (anim === "idle") lift = Math.sin(pose.progress * Math.PI * 2) * 2;
  if (anim === "run") {
    // A full sine turn starts and ends at 0, so the loop closes without a jump. At progress 0.25
    // the swing is 28 and the lift 4.
    swing = Math.sin(pose.progress * Math.PI * 2) * 28;
    lift = Math.abs(Math.sin(pose.progress * Math.PI * 2)) * 4;
  }
  if (anim === "win") {
    // Three half waves make three hops of 14, with the feet back down at progress 1.
    lift = Math.abs(Math.sin(pose.progress * Math.PI * 3)) * 14;
    arms = 1;
  }
  // The fall is over at a third of the animation, then the clamp holds the body at 80.
  if (anim === "lost") tilt = Math.min(1, pose.progress * 3) * 80;
  pen.translate(0, lift).rotate(tilt);
  // Legs.
  pen.strokeColor = BLACK;
  pen.lineWidth = 9;
  // Each limb is drawn straight down from its own joint, so the rotation swings it about the hip
  // or shoulder. The legs take opposite signs to stride.
  pen.save().translate(-9, -18).rotate(swing).beginPath().moveTo(0, 0).lineTo(0, -30).stroke().restore();
  pen.save().translate(9, -18).rotate(-swing).beginPath().moveTo(0, 0).lineTo(0, -30).stroke().restore();
  // Arms.
  pen.strokeColor = SKIN;
  pen.lineWidth = 8;
  // Raised arms stand at 150. Otherwise they hang at 15 and follow the legs at 0.6 of the swing:
  // 28 gives 31.8.
  const armAngle = arms ? 150 : 15 + swing * 0.6;
  pen.save().translate(-20, 20).rotate(-armAngle).beginPath().moveTo(0, 0).lineTo(0, -30).stroke().restore();
  pen.save().translate(20, 20).rotate(armAngle).beginPath().moveTo(0, 0).lineTo(0, -30).stroke().restore();
  // Body.
  pen.fillColor = hex(look.shirt);
  if (look.dress) pen.polygon([-12, 26, 12, 26, 26, -22, -26, -22]).fill();
  else pen.rect(-20, -20, 40, 46).fill();
  // Head.
  pen.fillColor = SKIN;
  pen.circle(0, 44, 19).fill();
  pen.fillColor = hex(look.hair);
  if (look.dress) {
    pen.circle(0, 52, 17).fill();
    pen.circle(-17, 38, 8).fill();
    pen.circle(17, 38, 8).fill();
  } else pen.rect(-19, 50, 38, 12).fill();
  // Face.
  pen.fillColor = BLACK;
  if (anim === "lost") {
    pen.strokeColor = BLACK;
    pen.lineWidth = 3;
    for (const x of [-7, 7])
      pen
        .beginPath()
        .moveTo(x - 4, 46)
        .lineTo(x + 4, 38)
        .moveTo(x - 4, 38)
        .lineTo(x + 4, 46)
        .stroke();
  } else {
    pen.circle(-7, 43, 2.6).fill();
    pen.circle(7, 43, 2.6).fill();
  }
  pen.strokeColor = BLACK;
  pen.lineWidth = 2.5;
  // The curve's control point lies below the mouth's ends, and the lower it is the wider the
  // smile: 27 for "win", 31 for the calm face.
  if (anim === "win") pen.beginPath().moveTo(-7, 34).quadraticCurveTo(0, 27, 7, 34).stroke();
  else if (anim === "wuyan" || anim === "lost") pen.beginPath().moveTo(-6, 32).lineTo(6, 32).stroke();
  else pen.beginPath().moveTo(-5, 34).quadraticCurveTo(0, 31, 5, 34).stroke();
  if (anim === "wuyan") {
    pen.fillColor = hex("#59a7ff");
    pen.circle(22, 58, 5).fill();
    pen.text("...", 0, 80, 22, BLACK);
  }
  if (anim === "run" && t >= 0) {
    pen.fillColor = hex("#ffffff", 160);
    pen.circle(-28 - pose.progress * 10, -40, 5).fill();
  }
  // Closes the `save` made with the scale, so neither scale, lift nor tilt leaks into the next
  // drawing.
  pen.restore();
}

let defined = false;

/**
 * Registers the four figures once; later calls return at the guard.
 */
export function definePeopleArt(): void {
  if (defined) return;
  defined = true;
  const looks: [string, Look][] = [
    [PEOPLE_ARMATURES.man, { shirt: MAN_BLUE, dress: false, hair: "#3b2a1e", scale: 1 }],
    [PEOPLE_ARMATURES.woman, { shirt: WOMAN_RED, dress: true, hair: "#5b341c", scale: 1 }],
    [PEOPLE_ARMATURES.child, { shirt: CHILD_GREEN, dress: false, hair: "#3b2a1e", scale: 0.8 }],
    [PEOPLE_ARMATURES.boy, { shirt: "#ff9800", dress: false, hair: "#2b2b2b", scale: 0.85 }],
  ];
  for (const [name, look] of looks) {
    defineSkeletalData({
      name,
      width: 80,
      height: 130,
      animations: ANIMATIONS,
      defaultAnimation: "idle",
      // Each closure keeps its own `look`, which is all that differs between the four.
      draw: (pen, pose) => drawPerson(pen, pose, look),
    });
  }
}
