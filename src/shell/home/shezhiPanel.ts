/**
 * Builds Home's settings: the gear button `shezhi` and the panel `sz` with the music (`voiceButton`),
 * effects (`soundButton`) and vibration (`shakeButton`) switches and the close button `del`.
 */
import type { Node } from "../../engine";
import { addClick, makeButton, makeDim, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { HOME_FRAMES } from "../art/homeArt";
import { shezhi } from "./shezhi";

export function buildSettings(canvas: Node): Node {
  const holder = makeNode("settings", canvas);
  // Raises gear and panel together above siblings on the canvas with a lower zIndex, since both
  // are children of this holder.
  holder.zIndex = 50;
  const comp = holder.addComponent(shezhi);
  comp.IFrame = [HOME_FRAMES.toggleOn, HOME_FRAMES.toggleOff];
  const wire = (n: Node) => addClick(n, holder, shezhi, "buttonTouchEventCallBack");

  // The gear hangs on the holder, not on `sz`, so it stays visible while the panel is closed;
  // buildHomeScene finds it by this name to dock it.
  wire(makeSprite("shezhi", HOME_FRAMES.settings, holder, { x: 290, y: 560, w: 100, h: 100 }));

  const sz = makeNode("sz", holder, { w: 720, h: 1280 });
  makeDim("dim", sz);
  const panel = makePanel("panel", sz, { w: 560, h: 540, fill: "#ffffff", radius: 36, shadow: "#6a5acd" });
  makePanel("titleBar", panel, { y: 220, w: 300, h: 80, fill: "#7e57c2", radius: 40 });
  makeLabel("title", "设置", panel, { y: 220, size: 44, bold: true });
  const rows: [string, string, number][] = [
    ["voiceButton", "音乐", 90],
    ["soundButton", "音效", -40],
    ["shakeButton", "震动", -170],
  ];
  for (const [name, caption, y] of rows) {
    makeLabel(`${name}Caption`, caption, panel, { x: -120, y, size: 40, bold: true, color: "#4a3a6a" });
    // Each switch is built showing "on"; the component's `onLoad` then swaps in the picture for
    // the real state.
    const sw = wire(makeSprite(name, HOME_FRAMES.toggleOn, panel, { x: 120, y, w: 150, h: 74 }));
    // The row's name doubles as the field name on `shezhi`. The cast hides this from the type
    // checker, so a rename must be made in both places.
    (comp as unknown as Record<string, Node>)[name] = sw;
  }
  wire(
    makeButton("del", panel, {
      x: 250,
      y: 240,
      w: 76,
      h: 76,
      fill: "#ff5252",
      stroke: "#ffffff",
      strokeWidth: 5,
      text: "×",
      textSize: 50,
    }),
  );
  // The panel starts closed, and the gear's click activates it through `comp.sz`.
  sz.active = false;
  comp.sz = sz;
  return holder;
}
