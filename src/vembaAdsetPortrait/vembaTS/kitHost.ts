/**
 * The host services that the kit's first screens and timed triggers call: the Android host's
 * static methods, the quick-game host's shortcut and exit services, and the end of the game.
 * Each call fails quietly (logged) when the host is not there.
 */
import { createLogger, director } from "../../engine";
import { hosts } from "../../host/hosts";
import { commenTools } from "./util/commenTools";
import { hostClass, tsToJava } from "./util/tsToJava";

const log = createLogger("kitHost");

export const kitHost = {
  /** `agreePrivacy` of the host activity; true only when the host says it recorded the consent. */
  agreePrivacy(channel: string, screenStatus: string): boolean {
    const r = tsToJava.tryCallStaticMethod(
      hostClass("AppActivity"),
      "agreePrivacy",
      [channel, screenStatus],
      "Z",
    );
    return r.ok && r.value === true;
  },

  floatIcon(): void {
    tsToJava.tryCallStaticMethod(hostClass("adManagement/adMethods"), "floatIcon", [], "V");
  },

  /** Asks the quick-game host whether the shortcut exists; no host or a failed query: `fail`. */
  queryShortcut(done: (installed: boolean) => void, fail: () => void): void {
    const qg = hosts.qg;
    if (!qg) {
      fail();
      return;
    }
    qg.hasShortcutInstalled({ success: (installed) => done(!!installed), fail: () => fail() });
  },

  installShortcut(success: () => void, fail: () => void): void {
    const qg = hosts.qg;
    if (!qg) {
      fail();
      return;
    }
    qg.installShortcut({ success: () => success(), fail: () => fail() });
  },

  /** Quick-game exit; the host's replies go to the optional handlers. */
  exitQuickGame(replies?: { success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    const qg = hosts.qg;
    if (!qg?.exitApplication) {
      log.warn("no quick-game host to exit");
      return;
    }
    if (replies) qg.exitApplication({ success: replies.success, fail: replies.fail });
    else qg.exitApplication();
  },

  /** Ends the game: the frame loop stops (a host app closes itself when its game ends). */
  endGame(): void {
    log.info("game end");
    director.pause();
  },

  openBoxPopup(path: string): void {
    commenTools.loadingLayer(path);
  },
};
