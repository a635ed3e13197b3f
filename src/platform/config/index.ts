/**
 * The configuration record, the edition table and the start-up globals in one import.
 *
 * Exports everything of: loose.ts (looseEquals, isSwitchOn, isSet), PlatformList.ts,
 * ServerConfig.ts (ServerConfig, GameConfig and their setters), AppList.ts (AppList, NameList,
 * applyHostExtend...), startup.ts (PlatformCode, App, GameNameIndex...), identifiers.ts; and
 * resetConfiguration for tests.
 */
import { resetAppList } from "./AppList";
import { resetServerConfig } from "./ServerConfig";
import { resetStartup } from "./startup";

export * from "./AppList";
export * from "./identifiers";
export * from "./loose";
export * from "./PlatformList";
export * from "./ServerConfig";
export * from "./startup";

/** Defaults record, fresh edition table, plain-build globals. */
export function resetConfiguration(): void {
  resetServerConfig();
  resetAppList();
  resetStartup();
}
