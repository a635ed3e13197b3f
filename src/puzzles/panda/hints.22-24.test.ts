import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([22, 23, 24]);
