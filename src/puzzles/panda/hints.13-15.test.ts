import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([13, 14, 15]);
