/** Builds the log-off window "Platform/Logout/LogoutWindow". */
import type { Node } from "../../engine";
import { makeButton, makeDim, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { LOGOUT_NOTICE } from "./clauses";
import { LogoutWindow } from "./LogoutWindow";

/**
 * The root has no parent here; the click handler in yinSiButton centres the instance and adds it
 * to the Canvas.
 */
export function buildLogoutWindow(): Node {
  const root = makeNode("LogoutWindow", null, { w: 720, h: 1280 });
  root.zIndex = 99;
  makeDim("dim", root);
  root.addComponent(LogoutWindow);
  const panel = makePanel("panel", root, { w: 600, h: 460, fill: "#ffffff", radius: 32 });
  makeLabel("title", "注销账号", panel, { y: 170, size: 38, bold: true, color: "#333333" });
  makeLabel("notice", LOGOUT_NOTICE, panel, {
    y: 40,
    size: 28,
    color: "#555555",
    wrap: true,
    w: 520,
    lineHeight: 40,
  });
  // The node name passed here decides what a click does: LogoutWindow.onButtonClick switches on
  // the target's name, so a name other than "cancelButton" or "confirmButton" would reach no case
  // and leave the window open.
  const button = (name: string, x: number, text: string, fill: string) =>
    makeButton(name, panel, {
      x,
      y: -150,
      w: 220,
      h: 84,
      fill,
      text,
      textSize: 32,
      click: { target: root, component: LogoutWindow, handler: "onButtonClick" },
    });
  button("cancelButton", -130, "取消", "#b0bec5");
  button("confirmButton", 130, "确定", "#ef5350");
  return root;
}
