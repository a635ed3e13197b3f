/**
 * The game under the shipped server's strict content security policy: it loads, reaches Home and
 * plays a toy with no violation reported, neither as a `securitypolicyviolation` event nor as a
 * console error, while the policy does refuse what it must (an inline script).
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  type GamePage,
  nodeText,
  passStartScreens,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  walkToHome,
} from "./browser";

declare global {
  interface Window {
    __violations?: string[];
  }
}

const enabled = browserAvailable();

/**
 * Runs inside the page, so it can use nothing from this module; it leaves its findings on window,
 * where a later evaluate can read them.
 */
function listenForViolations(): void {
  window.__violations = [];
  document.addEventListener("securitypolicyviolation", (e) => {
    window.__violations!.push(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`);
  });
}

/**
 * A page opened without the listener also gives an empty list, so an empty result means something
 * only for pages opened with it as init.
 */
const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);
const cspErrors = (game: GamePage) =>
  game.errors.filter((e) => /Content Security Policy|Refused to/i.test(e));

describe.runIf(enabled)("the game under the strict policy", () => {
  const session = useBrowser();
  // Filled by the second test and read by the last one, which takes the first entry, so those two
  // must run in this order.
  const games: GamePage[] = [];

  it("the page is served with the policy", async () => {
    // A missing header becomes an empty string and so fails the first check below, instead of
    // slipping past the negative one.
    const csp = (await fetch(session.server.url)).headers.get("content-security-policy") ?? "";
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toMatch(/unsafe-(inline|eval)/);
  });

  it("loads, reaches Home and plays a toy with no violation", async () => {
    const game = await session.open({ width: 360, height: 720, init: listenForViolations });
    games.push(game);
    await walkToHome(game.page);
    expect(await nodeText(game.page, "Canvas/Home/btn_coin/coinNum")).toBe("100");
    const toy = await session.open({
      width: 360,
      height: 720,
      query: "fixture=toy&toy=17",
      init: listenForViolations,
    });
    games.push(toy);
    await passStartScreens(toy.page);
    await waitForScene(toy.page, "GameScene", 20_000);
    // Both pages are checked only once the toy's scene is up, so what the Home page reported in
    // the meantime counts too.
    for (const g of games) {
      expect(await violations(g.page)).toEqual([]);
      expect(cspErrors(g)).toEqual([]);
      expect(unexpectedErrors(g.errors)).toEqual([]);
    }
  });

  it("a page opened without the test setting has no automation handle", async () => {
    const context = await session.browser.newContext({ viewport: { width: 360, height: 720 } });
    const page = await context.newPage();
    await page.goto(session.server.url);
    // The game is up (its canvas sized and drawn) but exposes no handle.
    await page.waitForFunction(() => (document.querySelector("canvas#game") as HTMLCanvasElement)?.width > 0);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => typeof window.__game)).toBe("undefined");
    await context.close();
  });

  // Provokes a violation on the first page on purpose, so it has to come after the test that
  // expects that page's list to be empty.
  it("the policy is enforced: an inline script is refused and reported", async () => {
    const page = games[0].page;
    const ran = await page.evaluate(async () => {
      // Starts as false, so that a refused script leaves exactly false and not undefined.
      (window as { __inlineRan?: boolean }).__inlineRan = false;
      const s = document.createElement("script");
      s.textContent = "window.__inlineRan = true";
      document.body.appendChild(s);
      // Gives the violation event time to arrive before the list is read.
      await new Promise((r) => setTimeout(r, 50));
      return (window as { __inlineRan?: boolean }).__inlineRan;
    });
    expect(ran).toBe(false);
    expect((await violations(page)).join()).toContain("script-src");
  });
});
