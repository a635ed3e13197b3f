/**
 * Prefabs of the platform-aware widgets: the recording button "prefabs/UI/other/btn_recordVideo"
 * (faces `btn_start`, `btn_over`, `btn_share`) and the age badge "Platform/Prefabs/ChildrenItem".
 */
import type { Node } from "../../engine";
import { addClick, makeNode, makeSprite } from "../../uikit/ui";
import { TweenEffect_skew } from "../effects/TweenEffect_skew";
import { btn_recordVideo } from "./btn_recordVideo";
import { ChildrenControl } from "./ChildrenControl";
import { FLAG_PATH, WIDGET_FRAMES } from "./widgetArt";

export const RECORD_BUTTON_PATH = "prefabs/UI/other/btn_recordVideo";
export const CHILDREN_ITEM_PATH = "Platform/Prefabs/ChildrenItem";

/**
 * Each face is handed to the component as a field, so `btn_recordVideo` switches faces without
 * looking up child names.
 */
export function buildRecordButton(): Node {
  const root = makeNode("btn_recordVideo", null, { w: 110, h: 130 });
  const rec = root.addComponent(btn_recordVideo);
  rec.btn_start = makeSprite("btn_start", WIDGET_FRAMES.recStart, root, { w: 110, h: 130 });
  rec.btn_over = makeSprite("btn_over", WIDGET_FRAMES.recOver, root, { w: 110, h: 130 });
  rec.btn_share = makeSprite("btn_share", WIDGET_FRAMES.recShare, root, { w: 110, h: 130 });
  // Leaves `btn_over` as the one face active until the component chooses.
  rec.btn_start.active = false;
  rec.btn_share.active = false;
  // The handler is named by a string, so a rename of `touchCallBack` has to be repeated here.
  addClick(root, root, btn_recordVideo, "touchCallBack");
  root.addComponent(TweenEffect_skew);
  return root;
}

export function buildChildrenItem(): Node {
  // The 12 picture is a starting value: the tests see it cleared once the node joins a scene,
  // while a hidden Huawei badge keeps it.
  const n = makeSprite("ChildrenItem", `${FLAG_PATH}12`, null, { w: 120, h: 150 });
  n.addComponent(ChildrenControl);
  return n;
}
