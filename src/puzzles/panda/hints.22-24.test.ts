/*
 * Registers the hint replays of levels 22 to 24: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([22, 23, 24]);
