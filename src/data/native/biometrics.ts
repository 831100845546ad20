// The shell's biometric prompt and availability check.
import { isNativeShell, nativePlugin, type BiometricPlugin } from "./nativeBridge";

/**
 * `reason` is empty when biometrics are available; otherwise it is "not-native", "check-failed" or
 * the plugin's own text, which may be missing and then is empty too.
 */
export interface BiometricStatus {
  available: boolean;
  deviceIsSecure: boolean;
  label: string;
  reason: string;
}

const GENERIC_LABEL = "زیست‌سنجی";

export const BIOMETRY_LABELS: Readonly<Record<number, string>> = {
  1: "اثر انگشت",
  2: "تشخیص چهره",
  3: "اثر انگشت",
  4: "تشخیص چهره",
  5: "عنبیه چشم",
};

export function biometryLabel(kind: number): string {
  // A number outside the table gives undefined, which the generic label replaces.
  return BIOMETRY_LABELS[kind] ?? GENERIC_LABEL;
}

const PROMPT_TITLE = "ورود به نووسترا";
const PROMPT_CANCEL = "انصراف";

export function biometricPlugin(): BiometricPlugin | null {
  return isNativeShell() ? nativePlugin("Biometric") : null;
}

/** True only when the user passed the prompt; no plugin, a failure or a cancel give false. */
export async function authenticateBiometric(reason: string): Promise<boolean> {
  const plugin = biometricPlugin();
  if (!plugin) return false;
  try {
    // Only a rejection or a throw counts as not passed; the value the prompt resolves with is not
    // looked at.
    await plugin.prompt({
      reason,
      title: PROMPT_TITLE,
      subtitle: reason,
      cancelLabel: PROMPT_CANCEL,
      allowDeviceCredential: true,
      maxAttempts: 3,
    });
    return true;
  } catch {
    return false;
  }
}

export async function checkBiometrics(): Promise<BiometricStatus> {
  const plugin = biometricPlugin();
  // Also the answer inside a shell that lacks the plugin.
  if (!plugin) return { available: false, deviceIsSecure: false, label: "", reason: "not-native" };
  try {
    const answer = await plugin.check();
    // The plugin's answer is checked field by field: anything but a literal true counts as false,
    // and a `kind` that is not a number becomes 0, which has no entry in the table and so gives
    // the generic label.
    const available = answer?.available === true;
    const kind = typeof answer?.kind === "number" ? answer.kind : 0;
    return {
      available,
      deviceIsSecure: answer?.deviceSecure === true,
      label: biometryLabel(kind),
      reason: available ? "" : typeof answer?.reason === "string" ? answer.reason : "",
    };
  } catch {
    return { available: false, deviceIsSecure: false, label: "", reason: "check-failed" };
  }
}
