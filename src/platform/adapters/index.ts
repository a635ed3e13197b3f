/**
 * Registers the host adapters with the facade: vivo, OPPO, Huawei, ByteDance and the mini-game
 * adapters of QQ, Baidu, Kuaishou, Meizu, UC and Youjia. The platform's install calls
 * `registerHostAdapters`; loading this module registers nothing.
 */
import { PlatformList } from "../config/PlatformList";
import { type AdapterFactory, registerPlatformAdapter } from "../PlatformAdapter";
import { baidu } from "./baidu";
import { bytedance } from "./bytedance";
import { huawei } from "./huawei";
import { meizu } from "./meizu";
import { oppo } from "./oppo";
import { quick } from "./quick";
import { tencent } from "./tencent";
import { uc } from "./uc";
import { vivo } from "./vivo";
import { youjia } from "./youjia";

export { baidu, bytedance, huawei, meizu, oppo, quick, tencent, uc, vivo, youjia };

/** Each host's adapter factory, made once so that every install registers the same ones. */
const FACTORIES: readonly [PlatformList, AdapterFactory][] = [
  [PlatformList.VIVO, () => new vivo()],
  [PlatformList.OPPO, () => new oppo()],
  [PlatformList.华为, () => new huawei()],
  [PlatformList.头条, () => new bytedance()],
  [PlatformList.QQ, () => new tencent()],
  [PlatformList.百度, () => new baidu()],
  [PlatformList.快手, () => new quick()],
  [PlatformList.魅族, () => new meizu()],
  [PlatformList.UC, () => new uc()],
  [PlatformList.游家, () => new youjia()],
];

export function registerHostAdapters(): void {
  for (const [code, factory] of FACTORIES) registerPlatformAdapter(code, factory);
}
