/**
 * The facade's start-up: construction steps (edition fields, remote-configuration address,
 * analytics names), the region look-up, the remote file with its adoption rules, the host
 * sub-packages, and the finish step that arms the strategy. Network steps time out and fall
 * back to the record as it stands; the done callback runs exactly once.
 */
import { createLogger, director, httpGetJson, sys } from "../engine";
import { hosts } from "../host/hosts";
import { applyHostExtend, hostSubRecord } from "./config/AppList";
import { ANALYTICS_APP_KEY, CONFIG_SERVER_ADDRESS, REGION_SERVICE_ADDRESS } from "./config/identifiers";
import { PlatformList, platformName } from "./config/PlatformList";
import { continueArraysWithReset, ServerConfig, setServerConfig } from "./config/ServerConfig";
import {
  App,
  PlatformCode,
  SequenceNumber,
  setAnalyticsNames,
  setUrlPath,
  subpackage,
  TD_GAME_NAME,
  urlPath,
} from "./config/startup";
import { hostGet, miniGameHostOf, plainGet, REQUEST_TIMEOUT_MS } from "./hostRequest";
import { hostSetupOf, isContinueHost } from "./hostSetup";
import type { PlatformUtils } from "./PlatformUtils";
import { hasLocationList, regionListed, validateRemoteConfig } from "./remoteConfig";

const log = createLogger("PlatformUtils");

/** The launch scene of a ByteDance launch by code scan. */
export const CODE_SCAN_SCENE = "990001";

/**
 * Builds the address that the remote request later fetches, so it has to run before the network
 * steps.
 */
export function runConstruction(): void {
  log.info("初始化平台工具集合");
  const code = PlatformCode;
  const setup = hostSetupOf(code);
  const sub = hostSubRecord(App, code);
  // The host's own company and version must be in App before the address is built, since both are
  // parts of the path.
  if (sub) {
    App.companyName = sub.companyName;
    App.version = sub.version;
  }
  let sequence = SequenceNumber;
  if (setup.key === "yes") sequence = ANALYTICS_APP_KEY;
  else if (setup.key === "empty") sequence = "";
  const company = App.companyName ?? "";
  // Missing parts become empty text: without a version the file name is plain config.json.
  setUrlPath(
    `${CONFIG_SERVER_ADDRESS}/web/2023/${setup.folder}/${company}/${App.appName}/config${App.version ?? ""}.json`,
  );
  const gameName = code === PlatformList.游家 ? TD_GAME_NAME : `${App.chineseName}_${company}`;
  setAnalyticsNames(sequence, gameName);
  // A failing analytics start is only logged, so construction still completes.
  try {
    hosts.analytics?.TDinit();
  } catch (err) {
    log.error("analytics start failed", err);
  }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    // Set before fn runs, so a call made from inside fn is ignored too, and a throwing fn is not
    // tried again.
    done = true;
    fn();
  };
}

/** `cityCode` + "," + `proCode` when both are there, else null. */
export function regionOf(answer: unknown): string | null {
  // Accepts codes as text or finite numbers: cityCode 12 with proCode "34" gives "12,34". Zero is
  // a valid code, while an empty text or another type makes the whole region null.
  if (typeof answer !== "object" || answer === null) return null;
  const { cityCode, proCode } = answer as Record<string, unknown>;
  const text = (v: unknown) =>
    typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
  const city = text(cityCode);
  const pro = text(proCode);
  return city !== "" && pro !== "" ? `${city},${pro}` : null;
}

/**
 * Looks up the region and hands it to the remote step; every route ends in the same guarded
 * finish. A failed or unreadable look-up passes null and never stops start-up.
 */
export function runRequestLocation(u: PlatformUtils, done: () => void): void {
  const code = PlatformCode;
  if (code !== PlatformList.无 && code !== PlatformList.APK_4399) applyHostExtend(ServerConfig, App, code);
  log.info("url = ", urlPath);
  log.info(`当前平台 = ${platformName(code)}`);
  const finish = once(() => finishStep(u, done));
  // These two platforms use no remote file, so they finish on the record as it stands.
  if (code === PlatformList.无 || code === PlatformList.游家) {
    finish();
    return;
  }
  // No look-up here: a null region matches no location list, so the list cannot hold the remote
  // file back.
  if (code === PlatformList.UC || sys.os === "ios") {
    runRequestRemote(u, null, finish);
    return;
  }
  const regionUrl = `${REGION_SERVICE_ADDRESS}/ipJson.jsp?json=true`;
  if (hostSetupOf(code).region === "host") {
    void hostGet(miniGameHostOf(code), regionUrl).then((a) =>
      runRequestRemote(u, a.ok ? regionOf(a.data) : null, finish),
    );
    return;
  }
  void plainGet(regionUrl).then((a) => {
    let region: string | null = null;
    if (a.ok && a.text !== "") {
      try {
        region = regionOf(JSON.parse(a.text));
      } catch {
        region = null;
      }
    }
    runRequestRemote(u, region, finish);
  });
}

/**
 * A refused file leaves ServerConfig untouched; a corrected one is still adopted, with its
 * corrections logged.
 */
function adopt(data: unknown): void {
  const verdict = validateRemoteConfig(data);
  if (!verdict.ok) {
    log.warn(`远程配置未采用: ${verdict.reason}`);
    return;
  }
  if (verdict.fixes.length) log.warn(`远程配置已补全: ${verdict.fixes.join("; ")}`);
  setServerConfig(verdict.record);
}

/**
 * True only when the region is known and the file's non-empty list mentions it. Any doubt counts
 * as not listed, which lets the file through.
 */
function listedIn(region: string | null, file: unknown): boolean {
  if (region === null || typeof file !== "object" || file === null) return false;
  const list = (file as Record<string, unknown>).locationList;
  return hasLocationList(list) && regionListed(region, list);
}

function isCodeScanLaunch(): boolean {
  const host = hosts.tt;
  if (!host?.getLaunchOptionsSync) {
    log.info("未获取到场景值");
    return false;
  }
  let scene: unknown;
  try {
    scene = host.getLaunchOptionsSync()?.scene;
  } catch {
    log.info("未获取到场景值");
    return false;
  }
  log.info("scene=", scene);
  // Compared as text, so the scene matches whether the host reports it as a number or a string.
  return String(scene) === CODE_SCAN_SCENE;
}

/**
 * Fetches the file by the route the host's setup names, adopts it if the rules allow, and goes on
 * in either case. The loader route calls done directly and applies neither the region rule nor the
 * sub-package step; the other two go through next.
 */
export function runRequestRemote(u: PlatformUtils, region: string | null, done: () => void): void {
  const code = PlatformCode;
  const next = once(() => runLoadSubpackage(u, done));
  const setup = hostSetupOf(code);
  if (setup.remote === "loader") {
    // Our resource loader serves packed assets only, so the remote file comes through the
    // engine's JSON fetch, with the time-out of the other requests.
    void httpGetJson(urlPath, { timeoutMs: REQUEST_TIMEOUT_MS })
      .then((file) => adopt(file))
      .catch((err) => log.warn("远程配置读取失败", String((err as Error)?.message ?? err)))
      .finally(() => done());
    return;
  }
  if (setup.remote === "host") {
    void hostGet(miniGameHostOf(code), urlPath).then((a) => {
      if (a.ok) {
        const file = a.data;
        // A listed region skips adoption altogether, and the record stays as it is.
        if (!listedIn(region, file)) {
          // The scan rule needs 头条, a known region and a non-empty list; when one of these is
          // lacking, the file is adopted without looking at the launch scene.
          const scanRuleApplies =
            code === PlatformList.头条 && region !== null && hasLocationList(locationListOf(file));
          if (!scanRuleApplies) adopt(file);
          else if (isCodeScanLaunch()) {
            log.info("确定是扫码进入");
            // A launch by code scan takes the file only if saoma is exactly true; otherwise the
            // current record stays.
            if ((file as Record<string, unknown>).saoma === true) {
              log.info("扫码使用服务器配置");
              adopt(file);
            }
          } else {
            log.info("非扫码进入");
            adopt(file);
          }
        }
      }
      // Outside the success branch, so a failed request continues start-up as well.
      next();
    });
    return;
  }
  log.info("读取远程配置");
  void plainGet(urlPath).then((a) => {
    if (!a.ok) {
      log.warn("error1", a.why);
    } else if (a.text !== "") {
      let file: unknown;
      // A separate flag, because a file holding just null parses correctly; it then reaches adopt,
      // which refuses it with a logged reason.
      let parsed = true;
      try {
        file = JSON.parse(a.text);
      } catch {
        parsed = false;
        log.warn("error2");
      }
      if (parsed && !listedIn(region, file)) adopt(file);
    }
    next();
  });
}

function locationListOf(file: unknown): unknown {
  return typeof file === "object" && file !== null
    ? (file as Record<string, unknown>).locationList
    : undefined;
}

type LoadingHost = {
  showLoading?(o: { title: string; mask?: boolean; success?: () => void }): void;
  hideLoading?(): void;
  loadSubpackage?(o: { name: string; success?: () => void; fail?: (e: unknown) => void }): unknown;
};

function subpackageHost(code: PlatformList): LoadingHost | null {
  if (code === PlatformList.OPPO || code === PlatformList.VIVO) return hosts.qg;
  if (code === PlatformList.百度) return hosts.swan;
  return miniGameHostOf(code);
}

/**
 * Loads the sub-packages one after another behind a loading toast, then calls done. A host that
 * needs none, or cannot load them, goes on at once.
 */
export function runLoadSubpackage(_u: PlatformUtils, done: () => void): void {
  const code = PlatformCode;
  if (!hostSetupOf(code).subpackages) {
    done();
    return;
  }
  const host = subpackageHost(code);
  if (!host?.loadSubpackage) {
    log.warn("this host offers no sub-package loading; going on without");
    done();
    return;
  }
  try {
    host.showLoading?.({ title: "加载中...", mask: true, success: () => log.info("loading 提示框显示成功") });
  } catch (err) {
    log.warn("loading toast failed", err);
  }
  // A copy, so a change to the shared list cannot shift the indexes while a load is pending.
  const names = [...subpackage];
  // Guarded because a host could both report a failure and throw for the same load; done must
  // still run once.
  const end = once(() => {
    try {
      host.hideLoading?.();
    } catch {
      // The toast is cosmetic; start-up goes on.
    }
    done();
  });
  // Requests package i only after i - 1 succeeded. The first failure ends the chain: with three
  // names and a failing second, the third is never requested, yet start-up continues.
  const step = (i: number) => {
    if (i >= names.length) {
      end();
      return;
    }
    try {
      host.loadSubpackage!({
        name: names[i],
        success: () => step(i + 1),
        fail: (err) => {
          log.error(`sub-package ${names[i]} failed to load; going on without it`, err);
          end();
        },
      });
    } catch (err) {
      log.error(`sub-package ${names[i]} failed to load; going on without it`, err);
      end();
    }
  };
  step(0);
}

/**
 * Runs when the record is final for this start, adopted or not, so the strategy, the continue
 * arrays and the timer all read the same values.
 */
function finishStep(u: PlatformUtils, done: () => void): void {
  const code = PlatformCode;
  let text = "";
  // The text serves the log only, so a record that cannot be serialised must not stop start-up.
  try {
    text = JSON.stringify(ServerConfig);
  } catch {
    text = "(not serialisable)";
  }
  log.info("实际游戏配置:", text);
  u.APK_SHOWAD();
  if (code !== PlatformList.华为) u.initialize();
  if (isContinueHost(code)) continueArraysWithReset(ServerConfig);
  refreshAgeBadge();
  // A missing value becomes NaN, which fails the test below just as 0 does, so no timer starts. An
  // apkTime of 30 gives an interval of 30000, and the handle is kept on u.
  const apkTime = Number(ServerConfig.celue?.apkTime);
  if (apkTime > 0 && (code === PlatformList.OPPO || code === PlatformList.VIVO)) {
    u.apkTimer = sys.timers.setInterval(() => u.executeShowInterstitial(false), 1000 * apkTime);
  }
  done();
}

/**
 * Each look-up step may find nothing, in which case the refresh is skipped. An error thrown by the
 * badge is caught so that finishStep still reaches done.
 */
function refreshAgeBadge(): void {
  const item = director.getScene()?.getChildByName("Canvas")?.getChildByName("ChildrenItem");
  const badge = item?.getComponent("ChildrenControl") as { executeRefresh?: () => void } | null | undefined;
  try {
    badge?.executeRefresh?.();
  } catch (err) {
    log.error("age badge refresh failed", err);
  }
}
