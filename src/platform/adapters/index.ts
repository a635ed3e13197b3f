/**
 * Registers the host adapters with the facade: vivo, OPPO, Huawei and ByteDance. The platform's
 * install calls `registerHostAdapters`; loading this module registers nothing.
 *
 * Exports: registerHostAdapters, and the adapter classes.
 */
import { PlatformList } from "../config/PlatformList";
import { registerPlatformAdapter } from "../PlatformAdapter";
import { bytedance } from "./bytedance";
import { huawei } from "./huawei";
import { oppo } from "./oppo";
import { vivo } from "./vivo";

export { bytedance, huawei, oppo, vivo };

export function registerHostAdapters(): void {
  registerPlatformAdapter(PlatformList.VIVO, () => new vivo());
  registerPlatformAdapter(PlatformList.OPPO, () => new oppo());
  registerPlatformAdapter(PlatformList.华为, () => new huawei());
  registerPlatformAdapter(PlatformList.头条, () => new bytedance());
}
