/**
 * The prefab "vembaPrefabs/inGamePrivacyBtn": a small privacy button and the kit's privacy panel
 * (hidden), with `privacyA` and `inGamePrivacyBtn` on its root.
 */
import type { Node } from "../../engine";
import { makeButton, makeNode } from "../../uikit/ui";
import { buildPrivacyPanel } from "../../vembaAdsetPortrait/vembaTS/privacyAPanel";
import { inGamePrivacyBtn } from "./inGamePrivacyBtn";

export const IN_GAME_PRIVACY_PATH = "vembaPrefabs/inGamePrivacyBtn";

export function buildInGamePrivacyBtn(): Node {
  const root = makeNode("inGamePrivacyBtn", null);
  root.zIndex = 40;
  makeButton("privacyBtn", root, {
    x: -270,
    y: -600,
    w: 150,
    h: 54,
    fill: "#ffffff",
    text: "隐私政策",
    textSize: 24,
    textColor: "#7b2cbf",
    click: { target: root, component: inGamePrivacyBtn, handler: "onPrivacy" },
  });
  // The component that reads the panel sits on the root; it must load before the panel's fields are read.
  const ctrl = root.addComponent(inGamePrivacyBtn);
  const panel = buildPrivacyPanel("privacy", root, {
    withDisagree: false,
    componentHost: root,
    dim: true,
    agreeTarget: { node: root, component: inGamePrivacyBtn, handler: "onPrivacyClose" },
  });
  panel.active = false;
  ctrl.privacy = panel;
  return root;
}
