/**
 * Two prefab tools of the ad kit: open a prefab by path under the running scene's Canvas, and
 * show a node or a fresh copy of a prefab.
 */
import { director, instantiate, type Node, Prefab, resources } from "../../../engine";
import { localStore } from "../localStore";
import { ptLog } from "./prettyLog";

export class commenTools {
  /** Loads the prefab and puts a copy under "Canvas" in the group "UI"; a failed load opens nothing. */
  static loadingLayer(path: string): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        ptLog.e(`加载预制体失败: ${err?.message ?? "no prefab"}`);
        return;
      }
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) {
        ptLog.e(`加载预制体失败: no Canvas in the running scene for ${path}`);
        return;
      }
      ptLog.i("加载预制体成功");
      const node = instantiate(prefab);
      node.group = localStore.prefabInstanceGroup;
      canvas.addChild(node);
    });
  }

  static loadAndShowPrefab(node: Node | null | undefined, prefab: Prefab, parent: Node): void {
    if (node) {
      node.active = true;
      return;
    }
    parent.addChild(instantiate(prefab));
  }
}
