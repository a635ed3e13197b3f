/** Builds "prefabs/UI/rewardPushWindow": a mystery gift (no toy picture or name), video, refuse and close. */
import type { Node } from "../../engine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { RotationScript } from "../effects/RotationScript";
import { REWARD_PUSH_WINDOW_PATH } from "../popupPaths";
import { POPUP_FRAMES } from "./popupArt";
import { buildPopup, refuseButton, videoButton } from "./popupKit";
import { RewardPushScript } from "./RewardPushScript";

export { REWARD_PUSH_WINDOW_PATH };

export function buildRewardPushWindow(): Node {
  const parts = buildPopup("rewardPushWindow", RewardPushScript, { w: 600, h: 720, y: 20 }, "新玩具来啦");
  const { panel } = parts;
  const light = makeSprite("light", POPUP_FRAMES.light, panel, { y: 100, w: 400, h: 400 });
  // Light first, gift second: later children are drawn on top, so the rays turn behind the box.
  light.addComponent(RotationScript).rotateSpeed = 40;
  makeSprite("giftBox", POPUP_FRAMES.giftBox, panel, { y: 100, w: 240, h: 230 });
  // The tip wraps within 520, which keeps it inside the panel's 600.
  makeLabel("tip", "看个视频，免费解锁一个神秘玩具！", panel, {
    y: -70,
    w: 520,
    h: 90,
    size: 32,
    color: "#8d6e63",
    bold: true,
    wrap: true,
  });
  // The three button names matter: taps on all of them end in the script's one onButtonClick
  // handler, and the tests find them by these names.
  videoButton(parts, "yesButton", panel, "免费试玩", -200);
  refuseButton(parts, "noButton", panel, "继续玩当前玩具", -300);
  // Centred at 262, 322 and 72 wide, the cross reaches 298 and 358, just inside the panel's edges
  // at 300 and 360.
  parts.button("btn_close", panel, { x: 262, y: 322, w: 72, h: 72, frame: POPUP_FRAMES.cross });
  return parts.root;
}
