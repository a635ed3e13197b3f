/*
 * Registers the hint replays of levels 28 to 30: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([28, 29, 30]);
