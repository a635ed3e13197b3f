/** Level 45, the toilet: press the button on the tank to flush. */
import type { Node } from "../../engine";
import { makeButton } from "../../uikit/ui";
import { defineMachineArt, TOILET_ARMATURE } from "../tap/art/machineArt";
import { chongMaTong } from "../tap/chongMaTong";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

export function buildLevel45(): Node {
  defineMachineArt();
  const root = makeLevelRoot(45);
  const toilet = makeDisplay("dongHua", TOILET_ARMATURE, root, { y: -60 });
  // The chrome flush button sits on the lid of the tank.
  const button = makeButton("maTongAnNiu", root, {
    y: -60 + 340,
    w: 120,
    h: 44,
    fill: "#cfd8dc",
    shadow: "#78909c",
    stroke: "#ffffff",
    radius: 22,
  });
  makeHint("按下水箱上的按钮冲水", root);
  const toy = root.addComponent(chongMaTong);
  toy.dongHua = toilet;
  toy.maTongAnNiu = button;
  return root;
}
