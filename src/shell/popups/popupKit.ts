/**
 * Builders shared by the popup prefabs: the full-screen root with its backdrop, the cream panel
 * that pops in, the title ribbon, and the video button with its marker and pointing hand.
 */
import { Button, type ComponentClass, type Node, Transition } from "../../engine";
import { addClick, type ButtonStyle, makeButton, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { ScaleChangeScript } from "../effects/ScaleChangeScript";
import { VideoHandScript } from "../widgets/VideoHandScript";
import { VIDEO_ICON_OTHER, VideoIconShowScript } from "../widgets/VideoIconShowScript";
import { WIDGET_FRAMES } from "../widgets/widgetArt";
import { definePopupFrames, POPUP_FRAMES } from "./popupArt";
import { makeWindowFrame } from "./windowFrame";

export interface PopupParts<T> {
  root: Node;
  panel: Node;
  comp: T;
  /** A button on `parent` whose taps go to the popup's onButtonClick. */
  button(name: string, parent: Node, style: ButtonStyle): Node;
  /** Makes an existing node such a button. */
  wire(n: Node): Node;
}

export function buildPopup<T extends { onButtonClick(e: unknown): void }>(
  name: string,
  script: ComponentClass & (new () => T),
  panelBox: { w: number; h: number; y?: number },
  title: string,
): PopupParts<T> {
  // The toy box's windows use the kit too, and may be built before the popups' part is in.
  definePopupFrames();
  const { root, panel } = makeWindowFrame(name, {
    panel: {
      name: "panel",
      y: panelBox.y ?? 0,
      w: panelBox.w,
      h: panelBox.h,
      fill: "#fff8e7",
      radius: 40,
      shadow: "#c77800",
      stroke: "#ffd180",
      strokeWidth: 6,
    },
  });
  const comp = root.addComponent(script) as unknown as T;
  const ribbon = makeSprite("titleBar", POPUP_FRAMES.ribbon, panel, {
    y: panelBox.h / 2 - 6,
    w: 460,
    h: 110,
  });
  makeLabel("title", title, ribbon, { y: 8, size: 46, bold: true, outline: "#bf360c", outlineWidth: 5 });
  const button = (n: string, parent: Node, style: ButtonStyle) =>
    makeButton(n, parent, { ...style, click: { target: root, component: script, handler: "onButtonClick" } });
  const wire = (n: Node) => addClick(n, root, script, "onButtonClick");
  return { root, panel, comp, button, wire };
}

/** The green rewarded-video button: film marker on the left, a pulse, and a tapping hand. */
export function videoButton(
  parts: PopupParts<unknown>,
  name: string,
  parent: Node,
  text: string,
  y: number,
): Node {
  const b = parts.button(name, parent, {
    y,
    w: 380,
    h: 110,
    fill: "#43c463",
    shadow: "#2e8b45",
    stroke: "#ffffff",
    strokeWidth: 4,
  });
  makeSprite(VIDEO_ICON_OTHER, WIDGET_FRAMES.videoIcon, b, { x: -130, y: 2, w: 66, h: 58 });
  makeLabel("Label", text, b, {
    x: 30,
    w: 250,
    h: 90,
    size: 42,
    bold: true,
    outline: "#1b7a30",
    shrink: true,
  });
  const btn = b.getComponent(Button);
  // The pulse drives the scale; the press zoom would fight it.
  if (btn) btn.transition = Transition.NONE;
  b.addComponent(ScaleChangeScript);
  const hand = makeSprite("qd_shou", WIDGET_FRAMES.hand, b, { x: 150, y: -50, w: 90, h: 110 });
  hand.addComponent(VideoHandScript);
  if (!parts.root.getComponent(VideoIconShowScript)) parts.root.addComponent(VideoIconShowScript);
  return b;
}

/** A quiet text-only refusal under the main button. */
export function refuseButton(
  parts: PopupParts<unknown>,
  name: string,
  parent: Node,
  text: string,
  y: number,
): Node {
  const b = makeNode(name, parent, { y, w: 300, h: 70 });
  makeLabel("Label", text, b, { size: 32, color: "#a1887f", bold: true });
  return parts.wire(b);
}
