/**
 * What the consent windows need of the running build: the host, the edition's save key and
 * name, the contact text and the way out of the app. Read at call time, so a test may switch
 * the build globals between calls.
 */
import { createLogger, director } from "../../engine";
import { hosts } from "../../host/hosts";
import { PlatformList } from "../config/PlatformList";
import { App, PlatformCode } from "../config/startup";
import { COMPANY_CONTACTS } from "./clauses";

const log = createLogger("consent");

export const consentContext = {
  platform(): PlatformList {
    return PlatformCode;
  },
  storageName(): string {
    return App.storageName;
  },
  chineseName(): string {
    return App.chineseName;
  },
  /** The label `msg`: empty on the plain build, four lines on QQ, the company name elsewhere; null keeps the prefab's text. */
  contactText(): string | null {
    if (PlatformCode === PlatformList.无) return "";
    const code = App.companyName ?? "";
    const c = Object.hasOwn(COMPANY_CONTACTS, code) ? COMPANY_CONTACTS[code] : undefined;
    if (!c) return null;
    if (PlatformCode === PlatformList.QQ)
      return [c.name, `客服QQ：${c.qq}`, `邮箱：${c.email}`, `地址：${c.address}`].join("\n");
    return c.name;
  },
  /** Leaves the app: vivo's exit service, QQ's exit, elsewhere the end of the game. */
  leaveApp(): void {
    if (PlatformCode === PlatformList.VIVO && hosts.qg?.exitApplication) {
      hosts.qg.exitApplication();
      return;
    }
    const qq = hosts.qq as unknown as { exitMiniProgram?: () => void } | null;
    if (PlatformCode === PlatformList.QQ && qq?.exitMiniProgram) {
      qq.exitMiniProgram();
      return;
    }
    log.info("game end");
    director.pause();
  },
};
