/**
 * Timed ad triggers of a game scene: per channel, repeating countdowns that fire a banner, a
 * self-popping interstitial, the add-to-desktop prompt or the float icon. The counts live in
 * `localStore`, so each scene goes on from where the previous one stopped.
 */
import { Component } from "../../engine";
import { adM } from "./adController/adMangement";
import { kitHost } from "./kitHost";
import { localStore } from "./localStore";
import { ptLog } from "./util/prettyLog";

export type CountdownKey = "Banner" | "Inser" | "AddDesktop" | "FloatIcon" | "Box";

export const PERIOD_S: Record<CountdownKey, number> = {
  Banner: 1,
  Inser: 1,
  AddDesktop: 1,
  FloatIcon: 1,
  Box: 60,
};

const LOG_AT_ZERO: Record<CountdownKey, string> = {
  Banner: "banner调用",
  Inser: "自弹插屏调用",
  AddDesktop: "添加桌面调用",
  FloatIcon: "FloatIcon调用",
  Box: "宝箱调用",
};

/** Which countdowns a channel runs, in start order. */
export function countdownsOf(channel: string, floatIconAllowed: boolean): CountdownKey[] {
  switch (channel) {
    case "vivo":
      return ["AddDesktop", "Banner"];
    case "oppo":
      return ["Inser", "AddDesktop", "Banner"];
    case "honorRpk":
      return ["Banner", "AddDesktop"];
    case "honor":
    case "oppoApk":
      return ["Banner"];
    case "vivoApk":
      return floatIconAllowed ? ["Banner", "FloatIcon"] : ["Banner"];
    default:
      return [];
  }
}

export class canvasCountdown extends Component {
  static cname = "canvasCountdown";

  override start(): void {
    const channel = localStore.adPlatform;
    // The float-icon decision is taken once: a shield window in force now keeps it off here.
    const keys = countdownsOf(channel, channel === "vivoApk" && adM.shieldAD());
    for (const key of keys) {
      this.schedule(() => this.tick(key), PERIOD_S[key], Number.POSITIVE_INFINITY, PERIOD_S[key]);
    }
  }

  /** One tick of the countdown KEY: at zero its action fires and it restarts from the reset value. */
  tick(key: CountdownKey): void {
    tickCountdown(key, () => this.act(key));
  }

  private act(key: CountdownKey): void {
    switch (key) {
      case "Banner":
        adM.bannerAd();
        break;
      case "Inser":
        adM.customAd("1", () => {});
        break;
      case "AddDesktop":
        this.AddDesktop();
        break;
      case "FloatIcon":
        kitHost.floatIcon();
        break;
      case "Box":
        kitHost.openBoxPopup(localStore.boxPrefabAddress);
        break;
    }
  }

  AddDesktop(): void {
    guarded(() =>
      kitHost.queryShortcut(
        (installed) => {
          if (installed) return;
          // The query answers later: a host that throws here is caught here too.
          guarded(() =>
            kitHost.installShortcut(
              () => ptLog.i("已添加桌面", localStore.onlineTag),
              () => ptLog.w("未添加桌面", localStore.onlineTag),
            ),
          );
        },
        () => {},
      ),
    );
  }
}

/**
 * One tick: count down, echo, and at zero log, act and restart from the reset value. Answers the
 * new running value (before the restart).
 */
export function tickCountdown(key: CountdownKey, act: () => void): number {
  const store = localStore as unknown as Record<string, string>;
  const running = `countDown${key}`;
  const next = Number(store[running]) - 1;
  store[running] = String(next);
  store[`tcountDown${key}`] = store[running];
  if (next <= 0) {
    ptLog.i(LOG_AT_ZERO[key], localStore.onlineTag);
    act();
    store[running] = store[`countDown${key}Set`];
  }
  return next;
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (err) {
    ptLog.e(String(err), localStore.onlineTag);
  }
}
