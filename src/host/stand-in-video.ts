/**
 * A visible stand-in for a host's rewarded video in the browser (manual play): a dark overlay
 * with a short countdown and two buttons, "看完" (watched to the end) and "关闭" (closed early).
 */
import type { VideoDecider } from "./fake-ads";

export const showStandInVideo: VideoDecider = (finish) => {
  const doc = globalThis.document;
  if (!doc?.body) {
    finish(false);
    return;
  }
  const overlay = doc.createElement("div");
  overlay.setAttribute("data-testid", "stand-in-video");
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.85);color:#fff;display:flex;" +
    "flex-direction:column;align-items:center;justify-content:center;gap:24px;font:20px sans-serif;";
  const title = doc.createElement("div");
  title.textContent = "广告视频（演示）";
  const clock = doc.createElement("div");
  let left = 5;
  clock.textContent = `${left} 秒`;
  const timer = globalThis.setInterval(() => {
    left = Math.max(0, left - 1);
    clock.textContent = left > 0 ? `${left} 秒` : "可以领取奖励";
  }, 1000);
  const row = doc.createElement("div");
  row.style.cssText = "display:flex;gap:24px;";
  const button = (label: string, watched: boolean) => {
    const b = doc.createElement("button");
    b.textContent = label;
    b.style.cssText = "font:20px sans-serif;padding:12px 28px;border-radius:8px;border:0;cursor:pointer;";
    b.addEventListener("click", (e) => {
      e.stopPropagation();
      globalThis.clearInterval(timer);
      overlay.remove();
      finish(watched);
    });
    return b;
  };
  row.append(button("看完", true), button("关闭", false));
  overlay.append(title, clock, row);
  doc.body.append(overlay);
};
