/**
 * The advertising channel of this build, which the first scene writes into `localStore`:
 * "whiteBag" for the browser build, unless a manual-play launch asked for another channel
 * through the query setting (see src/host/manual-play.ts).
 */
import { hosts } from "../../host/hosts";

export const BUILD_CHANNEL = "whiteBag";

export function buildChannel(): string {
  return hosts.requestedChannel ?? BUILD_CHANNEL;
}
