/** Builds "Platform/policy/agreementButton": two clause link labels on a node with `agreementButton`. */
import type { Node } from "../../engine";
import { makeLabel, makeNode } from "../../uikit/ui";
import { agreementButton } from "./agreementButton";

export function buildAgreementButton(): Node {
  const root = makeNode("agreementButton", null, { w: 360, h: 50 });
  makeLabel("user", "《用户协议》", root, { x: -90, size: 26, color: "#1e88e5" });
  makeLabel("privacy", "《隐私协议》", root, { x: 90, size: 26, color: "#1e88e5" });
  root.addComponent(agreementButton);
  return root;
}
