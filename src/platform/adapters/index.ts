/**
 * Registers the host adapters with the facade: vivo, OPPO, Huawei, ByteDance and the mini-game
 * adapters of QQ, Baidu, Kuaishou, Meizu, UC and Youjia. The platform's install calls
 * `registerHostAdapters`; loading this module registers nothing.
 *
 * Exports: registerHostAdapters, and the adapter classes.
 */
import { PlatformList } from "../config/PlatformList";
import { registerPlatformAdapter } from "../PlatformAdapter";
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

export function registerHostAdapters(): void {
  registerPlatformAdapter(PlatformList.VIVO, () => new vivo());
  registerPlatformAdapter(PlatformList.OPPO, () => new oppo());
  registerPlatformAdapter(PlatformList.华为, () => new huawei());
  registerPlatformAdapter(PlatformList.头条, () => new bytedance());
  registerPlatformAdapter(PlatformList.QQ, () => new tencent());
  registerPlatformAdapter(PlatformList.百度, () => new baidu());
  registerPlatformAdapter(PlatformList.快手, () => new quick());
  registerPlatformAdapter(PlatformList.魅族, () => new meizu());
  registerPlatformAdapter(PlatformList.UC, () => new uc());
  registerPlatformAdapter(PlatformList.游家, () => new youjia());
}
