import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([25, 26, 27]);
