/** Pieces shared by the tap toys' level builders. */
import { ArmatureDisplay, type Node } from "../../engine";
import { type Box, makeLabel, makeNode } from "../../uikit/ui";

/** A node showing a named armature; it takes the drawing's size unless the box gives one. */
export function makeDisplay(name: string, armature: string, parent: Node, box: Box = {}): ArmatureDisplay {
  const n = makeNode(name, parent, box);
  const d = n.addComponent(ArmatureDisplay);
  d.armatureName = armature;
  return d;
}

/** The line under a toy that says what to do. */
export function makeHint(text: string, parent: Node, y = -540, color = "#6a4fa3"): Node {
  return makeLabel("hint", text, parent, { y, size: 32, bold: true, color });
}
