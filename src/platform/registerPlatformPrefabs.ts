/**
 * Registers the prefabs that the facade and the ad kit open by path: the continue point's box
 * popup "Platform/Box/Prefab/BoxAd" and the reward box popups ("vembaPrefabs/box" and the
 * `vembaBox` bundle's three).
 */
import { ensurePrefab } from "./adapters/common";
import { BOX_AD_PATH, buildBoxAd } from "./box/BoxAdPrefab";
import { registerRewardBoxPrefabs } from "./box/rewardBoxPrefab";

export function registerPlatformPrefabs(): void {
  ensurePrefab(BOX_AD_PATH, buildBoxAd);
  registerRewardBoxPrefabs();
}
