/** The page's script: boots the engine and runs the game, or a test fixture named by ?fixture=. */
import { createLogger } from "../engine/sys";
import { boot } from "./boot";
import { startGame } from "./entry";

const log = createLogger("boot");

async function start(): Promise<void> {
  const fixture = new URLSearchParams(location.search).get("fixture");
  if (fixture) {
    const { startFixture, fixtureNames } = await import("./fixtures/index");
    if (startFixture(fixture)) return;
    log.error(`unknown fixture "${fixture}"; known: ${fixtureNames().join(", ")}`);
  }
  await startGame();
}

void boot(start);
