// After the run: the demo servers' data folders go with it.
import { removeE2eRunDir } from "../scripts/e2eDataDirs";

export default function globalTeardown(): void {
  removeE2eRunDir();
}
