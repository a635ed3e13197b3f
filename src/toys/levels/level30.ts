/** Level 30, the soda can: shake the phone and it fizzes; the fifth shake makes it burst. */
import { ArmatureDisplay, Color, type Node, ParticleSystem, Vec2 } from "../../engine";
import { makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { cokeShakeScript } from "../tilt/cokeShakeScript";
import { addMotionFallback } from "../tilt/MotionFallback";
import { CAN_ARMATURE, TILT_FRAMES } from "../tilt/tiltArt";
import { makeLevelRoot } from "./levelKit";

/**
 * Stands a can on a table, with its armature and its fizz as children so that both tilt along with
 * it. cokeShakeScript on the root gets the can, the armature and the particle system, and
 * addMotionFallback gets the hint label, which must therefore exist first.
 */
export function buildLevel30(): Node {
  const root = makeLevelRoot(30);
  makePanel("table", root, { y: -300, w: 620, h: 60, fill: "#c98b5a", radius: 20, shadow: "#8a5a36" });
  const can = makeNode("can", root, { y: -40, w: 240, h: 460 });
  // The can turns about its foot, as a can rocked on a table does.
  can.setAnchorPoint(0.5, 0);
  // With the anchor at the foot, y now means the bottom edge: −40 less half of 460 is −270, which
  // is also the table's top (−300 + 30).
  can.setPosition(0, -270);
  const bottle = makeNode("bottle", can, { y: 230, w: 240, h: 460 });
  const aim = bottle.addComponent(ArmatureDisplay);
  aim.armatureName = CAN_ARMATURE;

  const fizz = makeNode("qiPao", can, { y: 430 });
  const ps = fizz.addComponent(ParticleSystem);
  // Keeps the fizz silent until something starts it.
  ps.playOnLoad = false;
  ps.emissionRate = 60;
  ps.life = 0.9;
  ps.lifeVar = 0.3;
  ps.angle = 90;
  ps.angleVar = 25;
  ps.speed = 320;
  ps.speedVar = 90;
  // Gravity pulls against the upward spray: at average speed and life a drop shooting straight up
  // climbs about 288 − 105 = 183 before it vanishes.
  ps.gravity = new Vec2(0, -260);
  ps.posVar = new Vec2(50, 6);
  ps.startSize = 22;
  ps.startSizeVar = 10;
  ps.endSize = 6;
  ps.startColor = new Color(255, 255, 255, 240);
  ps.endColor = new Color(255, 240, 210, 0);
  ps.frameName = TILT_FRAMES.fizz;

  const toy = root.addComponent(cokeShakeScript);
  toy.contentNode = can;
  toy.bottleAim = aim;
  toy.qiPaoEffect = ps;
  const hint = makeLabel("hint", "摇一摇手机，摇到第五下可乐就会喷出来！", root, {
    y: -480,
    size: 30,
    color: "#8a6bb8",
  });
  addMotionFallback(root, hint);
  return root;
}
