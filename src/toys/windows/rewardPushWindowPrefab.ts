/** The prefab "prefabs/UI/rewardPushWindow": no picture or name of the offered toy, by design. */
import type { Node } from "../../engine";
import { makeButton, makeLabel, makeSprite } from "../../shell/art/ui";
import { TOY_FRAMES } from "../art/toyArt";
import { RewardPushScript } from "./RewardPushScript";
import { makeWindow } from "./windowKit";

export function buildRewardPushWindow(): Node {
  // `RewardPushScript.start` looks for a child called "panel" to pop in, which is the name
  // `makeWindow` gives the card.
  const { root, panel } = makeWindow("rewardPushWindow", "新玩具来啦", 620);
  root.addComponent(RewardPushScript);
  makeSprite("gift", TOY_FRAMES.comingSoon, panel, { y: 120, w: 300, h: 208 });
  makeLabel("tip", "看个视频，换一个新玩具玩玩吧！", panel, { y: -20, w: 520, size: 34, color: "#6b4a2f" });
  // The handler is passed by name as a string, so renaming the method means changing it here and
  // on the close button too.
  const button = (name: string, y: number, text: string, fill: string, shadow: string) =>
    makeButton(
      name,
      panel,
      { y, w: 360, h: 96, fill, shadow, text, textSize: 38 },
      root,
      RewardPushScript,
      "onButtonClick",
    );
  button("yesButton", -120, "▶ 看视频换玩具", "#ff5a8c", "#b8285a");
  // Answers like `btn_close`: both names share one case that closes without a video.
  button("noButton", -235, "不了，继续玩", "#b0a79c", "#7d746a");
  // The card's top right corner is at (300, 310), so this button juts 6 past both edges.
  makeButton(
    "btn_close",
    panel,
    { x: 270, y: 280, w: 72, h: 72, fill: "#ff6b6b", shadow: "#b83b3b", text: "✕", textSize: 36 },
    root,
    RewardPushScript,
    "onButtonClick",
  );
  return root;
}
