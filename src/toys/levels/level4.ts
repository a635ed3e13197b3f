/** Level 4, fireworks: hold a finger on the night sky and bursts bloom under it. */
import { type Node, Prefab, resources } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { defineEffectArt, SKY_FRAME } from "../tap/art/effectArt";
import { Fireworks } from "../tap/Fireworks";
import { FIREWORK_BURST_PATHS } from "../tap/fireworkBursts";
import { makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Gives Fireworks the burst prefabs and a container node. The container is created between sky and
 * hint, so bursts appear over the sky but under the text.
 */
export function buildLevel4(): Node {
  defineEffectArt();
  const root = makeLevelRoot(4);
  makeSprite("sky", SKY_FRAME, root, { w: 720, h: 1600 });
  const container = makeNode("effectContainer", root);
  makeHint("按住屏幕放烟花，拖动画出一串", root, -540, "#fff59d");
  const toy = root.addComponent(Fireworks);
  toy.effectContainer = container;
  // Burst paths that yield no prefab are left out, and the rest keep their order.
  toy.effectPrefab_explode = FIREWORK_BURST_PATHS.map((p) => resources.get(p, Prefab)).filter(
    (p): p is Prefab => p !== null,
  );
  return root;
}
