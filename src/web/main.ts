/** The page's script: boots the engine and runs the game, or a test fixture named by ?fixture=. */
import { createLogger } from "../engine";
import type { ManualPlay } from "../host/manual-play";
import { PlatformList } from "../platform/config/PlatformList";
import { gameLoadBuild } from "../shell/gameLoadBuild";
import { boot } from "./boot";
import { startGame } from "./entry";

const log = createLogger("boot");

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // ?channel=vivoApk&host=fake: play another ad channel against a fake host with a stand-in video.
  // The fake hosts load only for manual play, so the first download stays without them.
  const manual: ManualPlay = query.get("channel")
    ? (await import("../host/manual-play")).installHostFromQuery(query)
    : { channel: null, fake: null, platform: null };
  if (manual.channel) log.info(`manual play: channel ${manual.channel}, fake host ${manual.fake ?? "none"}`);
  const platform =
    manual.platform === null ? undefined : PlatformList[manual.platform as keyof typeof PlatformList];
  if (platform !== undefined) gameLoadBuild.platform = platform;
  const fixture = query.get("fixture");
  if (fixture) {
    const { startFixture, fixtureNames } = await import("./fixtures/index");
    if (startFixture(fixture)) return;
    log.error(`unknown fixture "${fixture}"; known: ${fixtureNames().join(", ")}`);
  }
  await startGame();
}

void boot(start);
