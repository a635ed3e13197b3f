import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([19, 20, 21]);
