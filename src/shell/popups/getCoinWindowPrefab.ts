/** Builds "prefabs/UI/getCoinWindow": spinning light behind a coin pile, "/300", video and refuse buttons. */
import type { Node } from "../../engine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { RotationScript } from "../effects/RotationScript";
import { Waggle_angleScript } from "../effects/Waggle_angleScript";
import { GET_COIN_WINDOW_PATH } from "../popupPaths";
import { COIN_REWARD, GetCoinScript } from "./GetCoinScript";
import { POPUP_FRAMES } from "./popupArt";
import { buildPopup, refuseButton, videoButton } from "./popupKit";

export { GET_COIN_WINDOW_PATH };

export function buildGetCoinWindow(): Node {
  const parts = buildPopup("getCoinWindow", GetCoinScript, { w: 600, h: 720, y: 20 }, "免费金币");
  const { panel } = parts;
  // Added before the pile and at the same height, so the larger light turns behind the coins and
  // shows around them.
  const light = makeSprite("light", POPUP_FRAMES.light, panel, { y: 110, w: 420, h: 420 });
  light.addComponent(RotationScript).rotateSpeed = 40;
  const pile = makeSprite("coinPile", POPUP_FRAMES.coinPile, panel, { y: 110, w: 240, h: 190 });
  pile.addComponent(Waggle_angleScript).angleRange = 5;
  // Uses the same constant that `GetCoinScript` pays out, so the amount shown and the amount added
  // cannot drift apart.
  makeLabel("numLabel", `/${COIN_REWARD}`, panel, {
    y: -40,
    size: 64,
    bold: true,
    color: "#ffca28",
    outline: "#8d4b00",
    outlineWidth: 6,
    digits: "amount",
  });
  makeLabel("tip", "观看视频即可获得金币", panel, { y: -110, size: 30, color: "#8d6e63" });
  // The node names here and on the refuse button are what `GetCoinScript.onButton` switches on;
  // renaming one leaves its tap unhandled.
  videoButton(parts, "yesButton", panel, "免费领取", -200);
  refuseButton(parts, "noButton", panel, "放弃奖励", -300);
  return parts.root;
}
