/**
 * Frame cost of the fruit merge scene with a full cup: about 40 fruits of mixed levels stacked
 * under gravity, merging as they touch, with the HUD, the death line and the pool at work.
 */
import { director, instantiate, Prefab, resources } from "../src/engine";
import { ball } from "../src/merge/ball";
import { fruitOf } from "../src/merge/fruitFields";
import type { GameManage_2 } from "../src/merge/GameManage_2";
import { BALL_COMMON, MERGE_SCENE } from "../src/merge/paths";
import { GameManage } from "../src/shell/globals";
import { freshRun } from "../src/testing/game-run";
import { measure, printRow } from "./util";

export default async function run(): Promise<void> {
  const h = freshRun({ seed: 5 });
  director.loadScene(MERGE_SCENE);
  h.frames(10);
  const gm = GameManage as GameManage_2;
  const prefab = resources.get(BALL_COMMON, Prefab)!;
  for (let i = 0; i < 40; i++) {
    const n = instantiate(prefab);
    gm.ballCreateNode!.insertChild(n, 0);
    n.setPosition(((i * 137) % 600) - 300, -900 + Math.floor(i / 8) * 90);
    fruitOf(n).indexNum = 1 + (i % 5);
    fruitOf(n).ballId = 1000 + i;
    n.getComponent(ball)!.init();
    n.getComponent(ball)!.onCreatorEffects();
  }
  h.frames(120);
  const fruits = gm.ballCreateNode!.childrenCount;
  const f = measure(() => h.frames(1), 300, 30);
  printRow(`merge scene, ${fruits} fruits in the cup`, f);
}
