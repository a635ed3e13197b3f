/** Level 29, the phone screen: every tap cracks it; the button below mends it. */
import { getFrame, Mask, type Node, type SpriteFrame } from "../../engine";
import { makeButton, makeNode, makeSprite } from "../../uikit/ui";
import { CRACK_FRAMES, defineEffectArt, PHONE_FRAMES } from "../tap/art/effectArt";
import { brokenScreenScript } from "../tap/brokenScreenScript";
import { makeLevelRoot } from "./levelKit";

/**
 * Puts a masked screen over a phone body and lets brokenScreenScript on that screen fill
 * contentNode with cracks. The art is defined first, before any frame is looked up.
 */
export function buildLevel29(): Node {
  defineEffectArt();
  const root = makeLevelRoot(29);
  makeSprite("phone", PHONE_FRAMES.body, root, { y: 20, w: 520, h: 1000 });
  // The screen clips the cracks to the glass.
  const screen = makeNode("screen", root, { y: 10, w: 460, h: 860 });
  screen.addComponent(Mask);
  makeSprite("wallpaper", PHONE_FRAMES.screen, screen, { w: 460, h: 860 });
  // Added after the wallpaper so that the cracks are drawn over it.
  const content = makeNode("contentNode", screen);
  const toy = screen.addComponent(brokenScreenScript);
  toy.contentNode = content;
  // A crack frame that cannot be found is dropped, so the list may be shorter than CRACK_FRAMES.
  toy.culletFrame = CRACK_FRAMES.map((f) => getFrame(f)).filter((f): f is SpriteFrame => f !== null);
  // The button hangs on the root, since the mask would cut it off at −560. Its click must target
  // the screen node, where the script lives.
  makeButton("btn_repeal", root, {
    y: -560,
    w: 280,
    h: 76,
    text: "修好屏幕",
    fill: "#42a5f5",
    shadow: "#1e6fb8",
    click: { target: screen, component: brokenScreenScript, handler: "btn_repealEvent" },
  });
  return root;
}
