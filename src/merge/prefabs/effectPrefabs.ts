/** The floating score label, the combo badge and the showcase of a new great fruit. */

import { getFrame, type Node, type SpriteFrame } from "../../engine";
import { DialogEffectScript } from "../../shell/effects/DialogEffectScript";
import { RotationScript } from "../../shell/effects/RotationScript";
import { ToolScript } from "../../shell/effects/ToolScript";
import { addClick, makeDim, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { fruitFrameName } from "../art/fruitArt";
import { comboFrameName, MERGE_FRAMES } from "../art/mergeArt";
import { doubleHit } from "../doubleHit";
import { MeteorScript } from "../extras/MeteorScript";
import { ScoreLabelScript } from "../ScoreLabelScript";
import { scoreText } from "../scoreText";

export function buildScoreLabel(): Node {
  const n = makeLabel("scoreLabel", scoreText(0), null, {
    w: 160,
    h: 60,
    size: 44,
    bold: true,
    color: "#fffde7",
    outline: "#e65100",
    outlineWidth: 5,
    digits: "amount",
  });
  n.addComponent(ScoreLabelScript);
  return n;
}

/**
 * Sets up the combo badge with the first combo picture showing, then hands the doubleHit component
 * its list of frames to choose from.
 */
export function buildDoubleHit(): Node {
  const n = makeSprite("doubleHit", comboFrameName(1), null, { w: 260, h: 120 });
  const badge = n.addComponent(doubleHit);
  // Frames that getFrame cannot supply are dropped, which keeps the list free of empty entries but
  // closes the gaps. With all five present, combo picture 4 is at index 3; if picture 2 were
  // missing, it would move to index 2.
  badge.imgFrame = [1, 2, 3, 4, 5]
    .map((i) => getFrame(comboFrameName(i)))
    .filter((f): f is SpriteFrame => !!f);
  return n;
}

export function buildResultShowWindow(): Node {
  const root = makeNode("resultShowWindow", null, { w: 720, h: 1280 });
  // The dim and the click area below are both 2000 by 3000, well beyond the 720 by 1280 root, so
  // they also cover the margins on screens with other proportions.
  makeDim("bg", root, 2000, 3000, 190);
  const content = makeNode("contentNode", root, { y: 80, w: 600, h: 700 });
  const light = makeSprite("light", MERGE_FRAMES.light, content, { w: 560, h: 560 });
  light.addComponent(RotationScript).rotateSpeed = 40;
  makeSprite("icon", fruitFrameName(11), content, { w: 360, h: 360 });
  makeLabel("title", "恭喜合成！", content, {
    y: 300,
    size: 60,
    bold: true,
    color: "#fff176",
    outline: "#bf360c",
    outlineWidth: 6,
  });
  makeLabel("tip", "点击任意处继续", root, { y: -420, size: 34, color: "#ffffff" });
  content.addComponent(DialogEffectScript).content = content;
  // Added after the picture and texts, so a tap on any of them still falls within this area, as
  // the tip promises. The handler is looked up by name on the root's ToolScript, so that component
  // has to be on the root.
  const click = makeNode("btnClick", root, { w: 2000, h: 3000 });
  const tool = root.addComponent(ToolScript);
  addClick(click, root, ToolScript, "onDestroyNowNode");
  void tool;
  return root;
}

/** The meteor: its head leads (towards −y in its own space) and its tail trails behind. */
export function buildMeteor(): Node {
  const root = makeNode("meteor", null, { w: 60, h: 60 });
  const tail = makeSprite("meteorTail", MERGE_FRAMES.meteorTail, root, { w: 40, h: 800 });
  // Anchored at its lower edge, the 800-unit tail runs from y 0 to y 800 in the root's space,
  // starting at the head and never reaching below the root's origin.
  tail.anchorY = 0;
  const head = makeSprite("meteorHead", MERGE_FRAMES.meteorHead, root, { w: 60, h: 60 });
  const m = root.addComponent(MeteorScript);
  m.meteorHead = head;
  m.meteorTail = tail;
  return root;
}
