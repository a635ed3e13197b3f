/** The stand-in for a toy whose level is not built yet: clearly marked, and it answers touches. */
import type { Node } from "../../engine";
import { makeLabel, makeSprite } from "../../shell/art/ui";
import { gameData } from "../../shell/gameData";
import { TOY_FRAMES } from "../art/toyArt";
import { ComingSoonTouch } from "../ComingSoonTouch";
import { makeLevelRoot } from "./levelKit";

export const COMING_SOON_TEXT = "即将推出";

export function buildComingSoonLevel(id: number): Node {
  const root = makeLevelRoot(id);
  const card = makeSprite("card", TOY_FRAMES.comingSoon, root, { y: 60, w: 520, h: 360 });
  // The list is read at id - 1, so toy 1 takes entry 0; an id with no entry shows "玩具" and its
  // number instead.
  makeLabel("name", gameData.levelDataList[id - 1]?.name ?? `玩具 ${id}`, card, {
    y: -40,
    size: 48,
    bold: true,
    color: "#5b3f9e",
  });
  // Like the name, this hangs on the card, so its y counts from there: -110 lands at -50 on the
  // root.
  makeLabel("soon", COMING_SOON_TEXT, card, { y: -110, size: 40, bold: true, color: "#ff5a8c" });
  makeLabel("hint", "这个玩具正在制作中，先点点屏幕吧～", root, { y: -200, size: 30, color: "#8a6bb8" });
  root.addComponent(ComingSoonTouch);
  return root;
}
