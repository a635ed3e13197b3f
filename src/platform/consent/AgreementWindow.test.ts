/*
 * Runs the consent window and the log-off window in a small scene and checks what they show, store
 * and remove. Tests that depend on the host or company set it first, then build the scene with
 * sceneWith. A window added to the canvas directly can be checked at once, because it does its
 * work as it loads; one opened by a button or by openClause needs the harness clock advanced
 * first. The host code and `App` are module globals shared by the tests, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Canvas, director, instantiate, Label, Node, Prefab, resources, Scene, view } from "../../engine";
import { createHarness } from "../../testing";
import { PlatformList } from "../config/PlatformList";
import { App, resetStartup, setPlatformCode } from "../config/startup";
import { AGREEMENT_WINDOW_PATH, openClause } from "./AgreementWindow";
import { buildAgreementWindow } from "./AgreementWindowPrefab";
import { CLAUSES, COMPANY_CONTACTS } from "./clauses";
import { buildLogoutWindow } from "./LogoutWindowPrefab";
import { LOGOUT_WINDOW_PATH } from "./yinSiButton";
import { buildYinSiButton } from "./yinSiButtonGroup";

// Restores the host and points `App` at row 0 again. It does not rebuild the row, so a companyName
// written into it is not undone here; tests that rely on the company name set it themselves.
afterEach(() => resetStartup());

/**
 * `build` runs inside the scene factory, so its node is already under the canvas when the scene
 * loads. Set the host before calling this if the built node depends on it.
 */
async function sceneWith(build?: () => Node) {
  const h = createHarness();
  // The `has` checks let sceneWith run once per test, whether or not an earlier registration is
  // still in place.
  if (!resources.has(AGREEMENT_WINDOW_PATH))
    resources.registerPrefab(AGREEMENT_WINDOW_PATH, buildAgreementWindow);
  if (!resources.has(LOGOUT_WINDOW_PATH)) resources.registerPrefab(LOGOUT_WINDOW_PATH, buildLogoutWindow);
  director.registerScene("S", () => {
    const s = new Scene("S");
    // openClause looks for a direct child of the scene with exactly this name and silently does
    // nothing without it.
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    if (build) c.addChild(build());
    return s;
  });
  await h.loadScene("S");
  return h;
}

/**
 * A function rather than a constant, because `App` can be pointed at another row between calls.
 */
const key = () => `agreement-${App.storageName}`;

/**
 * AgreementWindow fills the name and contact labels but not this one, so an empty result means
 * that the panel's clause has not been laid out.
 */
const clauseText = (w: Node, panel: string) =>
  w.getChildByPath(`${panel}/scrollView/detail/text`)!.getComponent(Label)!.string;

describe("AgreementWindow", () => {
  it("opened for consent stores the flag, runs the handler and leaves within the same step", async () => {
    const h = await sceneWith();
    let ran = 0;
    const w = instantiate(resources.get(AGREEMENT_WINDOW_PATH, Prefab)!);
    // The extras have to be in place before addChild, since onLoad reads them while the node is
    // being added.
    w.extras.isConsent = false;
    w.extras.handler = () => ran++;
    h.find("Canvas").addChild(w);
    // No clock advance comes before these checks: storing, calling the handler and leaving the
    // tree must all be finished when addChild returns.
    expect(h.storage.getItem(key())).toBe("1");
    expect(ran).toBe(1);
    expect(h.tryFind("Canvas/AgreementWindow")).toBeNull();
    // It never shows a clause, so it never lays one out.
    for (const p of ["privacy_content", "services_content"]) expect(clauseText(w, p)).toBe("");
  });

  it.each([
    [1, "privacy_content", "services_content"],
    [2, "services_content", "privacy_content"],
  ])(
    "opened for reading clause %i shows it with its close button and stores nothing",
    async (style, shown, hidden) => {
      // Style 1 taps btn_yinSi, which is active on this host but not on 无 or VIVO.
      setPlatformCode(PlatformList.华为);
      const h = await sceneWith(buildYinSiButton);
      // The services button never shows; its clause opens the way the hidden button would.
      if (style === 1) h.tap("Canvas/yinSiButton/btn_yinSi");
      else openClause(2);
      // openClause adds the window from a resources.load callback, so time has to pass before the
      // node can be found.
      await h.advance(0.1);
      const w = h.find("Canvas/AgreementWindow");
      expect(w.getChildByName(shown)!.active).toBe(true);
      expect(w.getChildByName(hidden)!.active).toBe(false);
      expect(w.getChildByName("main_content")!.active).toBe(false);
      expect(w.getChildByPath(`${shown}/closeButton`)!.active).toBe(true);
      // `New Node` is the consent form's button group; reading swaps it for closeButton.
      expect(w.getChildByPath(`${shown}/New Node`)!.active).toBe(false);
      expect(w.getChildByPath(`${shown}/scrollView/detail/font/name`)).not.toBeNull();
      // The clause shown has its words, laid out; the hidden one has not been laid out.
      expect(clauseText(w, shown)).toBe(style === 1 ? CLAUSES.privacy : CLAUSES.services);
      expect(w.getChildByPath(`${shown}/scrollView/detail/text`)!.height).toBeGreaterThan(100);
      expect(clauseText(w, hidden)).toBe("");
      expect(h.storage.getItem(key())).toBeNull();
      h.tap(`Canvas/AgreementWindow/${shown}/closeButton`);
      // Closing a window opened for reading calls only destroy, without the removeFromParent used
      // on agreement, so the test lets a little time pass before expecting the node to be gone.
      await h.advance(0.05);
      expect(h.tryFind("Canvas/AgreementWindow")).toBeNull();
    },
  );

  it("fills the game name, and the contact text by host", async () => {
    setPlatformCode(PlatformList.QQ);
    // Written before the window opens, because the contact text is worked out once, during onLoad.
    App.companyName = "tbg";
    const h = await sceneWith();
    openClause(1);
    await h.advance(0.1);
    const detail = h.find("Canvas/AgreementWindow/privacy_content/scrollView/detail");
    const text = (path: string) => (detail.getChildByPath(path)!.getComponent(Label) as any).string;
    expect(text("font/name")).toBe(App.chineseName);
    // The QQ text runs to four lines, so the name and QQ number expected in the table further down
    // are only its beginning.
    expect(text("msg").split("\n")).toHaveLength(4);
    expect(text("msg")).toContain("客服QQ：");
  });
});

describe("AgreementWindow layout and contact text", () => {
  it("in landscape both clause panels keep 100 units free at top and bottom", async () => {
    const h = await sceneWith();
    // The frame must be landscape before the window is added, as onLoad reads the visible size
    // once. The expected height comes from the view and not from the 1000 given here, since the
    // visible size need not equal the frame size.
    view.setFrameSize(2400, 1000);
    const w = instantiate(resources.get(AGREEMENT_WINDOW_PATH, Prefab)!);
    w.extras.isConsent = true;
    w.extras.clauseStyle = 1;
    h.find("Canvas").addChild(w);
    const visible = view.getVisibleSize().height;
    for (const name of ["privacy_content", "services_content"]) {
      const p = w.getChildByName(name)!;
      // A visible height of 1000 would give panels of 800, leaving 100 at each end around y 0.
      expect(p.height).toBeCloseTo(visible - 200, 5);
      expect(p.y).toBe(0);
    }
  });

  // The first and last rows differ on purpose. On 无 the contact text is empty and overwrites the
  // label, while for the company "zzz" there is no text at all and the label keeps what the prefab
  // had.
  it.each([
    [PlatformList.无, "tbg", ""],
    [PlatformList.VIVO, "tbg", COMPANY_CONTACTS.tbg.name],
    [PlatformList.华为, "tbg", COMPANY_CONTACTS.tbg.name],
    [PlatformList.QQ, "tbg", `${COMPANY_CONTACTS.tbg.name}\n客服QQ：${COMPANY_CONTACTS.tbg.qq}`],
    [PlatformList.VIVO, "zzz", "prefab text"],
  ])("on host %s with company %s the contact label reads %j", async (code, company, shown) => {
    setPlatformCode(code);
    App.companyName = company;
    const h = await sceneWith();
    const w = instantiate(resources.get(AGREEMENT_WINDOW_PATH, Prefab)!);
    // The marker text goes in before the window loads, so that a label left alone can be told from
    // one that was overwritten.
    for (const p of ["privacy_content", "services_content"])
      (w.getChildByPath(`${p}/scrollView/detail/msg`)!.getComponent(Label) as Label).string = "prefab text";
    w.extras.isConsent = true;
    w.extras.clauseStyle = 2;
    h.find("Canvas").addChild(w);
    // Both panels are checked although style 2 shows only services, because the labels are filled
    // before one panel is hidden.
    for (const p of ["privacy_content", "services_content"]) {
      const msg = w.getChildByPath(`${p}/scrollView/detail/msg`)!.getComponent(Label)!.string;
      expect(msg.startsWith(shown)).toBe(true);
      // startsWith alone proves nothing for the empty row, since every text starts with "". The
      // exact match covers every host but QQ, whose text continues past the expected part.
      if (code !== PlatformList.QQ) expect(msg).toBe(shown);
    }
  });
});

describe("yinSiButton", () => {
  it.each([
    [PlatformList.无, false],
    [PlatformList.VIVO, false],
    [PlatformList.华为, true],
  ])("on host %s shows the privacy and log-off buttons: %s", async (code, shown) => {
    // The host is chosen before the scene is built, so the buttons find it when they load.
    setPlatformCode(code);
    const h = await sceneWith(buildYinSiButton);
    expect(h.find("Canvas/yinSiButton/btn_yinSi").active).toBe(shown);
    expect(h.find("Canvas/yinSiButton/btn_zhuXiao").active).toBe(shown);
    expect(h.find("Canvas/yinSiButton/btn_fuWu").active).toBe(false);
  });

  // Cancelling comes first, so the same stored record can then serve the confirmed run.
  it("log-off confirmed removes the record and the consent flag; cancelled keeps them", async () => {
    setPlatformCode(PlatformList.华为);
    const h = await sceneWith(buildYinSiButton);
    h.storage.setItem(App.storageName, "{}");
    h.storage.setItem(key(), "1");
    h.tap("Canvas/yinSiButton/btn_zhuXiao");
    await h.advance(0.1);
    h.tap("Canvas/LogoutWindow/panel/cancelButton");
    await h.advance(0.05);
    expect(h.tryFind("Canvas/LogoutWindow")).toBeNull();
    expect(h.storage.getItem(App.storageName)).toBe("{}");
    h.tap("Canvas/yinSiButton/btn_zhuXiao");
    await h.advance(0.1);
    h.tap("Canvas/LogoutWindow/panel/confirmButton");
    // Checked straight after the tap, so the removal has to happen within the tap itself.
    expect(h.storage.getItem(App.storageName)).toBeNull();
    expect(h.storage.getItem(key())).toBeNull();
  });
});
